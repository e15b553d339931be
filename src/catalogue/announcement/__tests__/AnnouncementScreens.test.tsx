/*
 * Renders the announcement list, the detail screen and the bar, and checks what the user sees and
 * where a press leads. The list cases go through openList, which puts announcements straight into
 * the store and can fake the API, so stored rows and requested rows can be told apart. The detail
 * screen gets its record through the route params, while the bar is rendered without a store
 * because it works from its props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { failed, type FakeHandlers, ok, renderScreen, settle } from '#/app/testing';
import type { ApiAnswer } from '#/frame/api/answer';

import AnnouncementBar from '../AnnouncementBar';
import AnnouncementDetailsScreen from '../AnnouncementDetailsScreen';
import AnnouncementScreen from '../AnnouncementScreen';
import type { Announcement } from '../state';

/**
 * The ids descend as the reducer would leave them; a case that puts this list into the state
 * bypasses that sorting, so keep the order when adding entries.
 */
const STORED = [
  { id: 10, title: '春节期间发货安排', content: '2月8日起暂停发货\n2月18日起恢复正常发货' },
  { id: 7, title: '新增S136镜面钢现货', content: '厚度20-300mm齐全' },
  { id: 3, title: '商城正式上线', content: '支持在线选材' },
];

function openList(announcements: Announcement[], handlers: FakeHandlers = {}) {
  return renderScreen(AnnouncementScreen, {
    api: handlers,
    state: { announcement: { announcements } },
    route: 'AnnouncementScreen',
  });
}

describe('AnnouncementScreen', () => {
  it('shows the stored list without asking, the tag "NEW" on the first row only', () => {
    const { api } = openList(STORED);
    for (const { title } of STORED) expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getAllByText('NEW')).toHaveLength(1);
    // A content of several lines shows its first line in the list.
    expect(screen.getByText('2月8日起暂停发货')).toBeOnTheScreen();
    // An empty call log shows that opening the screen with a filled list sends no request.
    expect(api.calls).toEqual([]);
  });

  it('opens the detail of a row with that announcement', () => {
    const { getState } = openList(STORED);
    fireEvent.press(screen.getByText('新增S136镜面钢现货'));
    const { routes } = getState().nav;
    // The opened screen is the last route of the stack; toMatchObject ignores further route fields
    // such as its key.
    expect(routes[routes.length - 1]).toMatchObject({
      routeName: 'AnnouncementDetailsScreen',
      params: { data: STORED[1] },
    });
  });

  it('with an empty list offers a reload, which keeps the list on failure and fills it on success', async () => {
    // The handler reads this variable when it is called, so reassigning it between the two presses
    // turns the second answer into a success.
    let answer: ApiAnswer<unknown> = failed(500);
    const { api } = openList([], { getAnnouncements: () => answer });
    expect(screen.getByText('暂无公告')).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(screen.getByText('点击刷新'));
      await settle();
    });
    expect(screen.getByText('暂无公告')).toBeOnTheScreen();

    // The answer comes as id 3 before id 10, so the expected display order of 10 before 3 proves
    // that it was sorted on the way.
    answer = ok([STORED[2], STORED[0]]);
    await act(async () => {
      fireEvent.press(screen.getByText('点击刷新'));
      await settle();
    });
    expect(api.calls.map((call) => call.name)).toEqual(['getAnnouncements', 'getAnnouncements']);
    expect(screen.queryByText('暂无公告')).toBeNull();
    // Matches come back in tree order, so their texts give the order of the rows.
    const titles = screen.getAllByText(/春节期间发货安排|商城正式上线/).map((node) => node.props.children);
    expect(titles).toEqual(['春节期间发货安排', '商城正式上线']);
  });
});

describe('AnnouncementDetailsScreen', () => {
  it('shows the whole record it was opened with', () => {
    renderScreen(AnnouncementDetailsScreen, {
      route: { name: 'AnnouncementDetailsScreen', params: { data: STORED[0] } },
    });
    expect(screen.getByText('春节期间发货安排')).toBeOnTheScreen();
    expect(screen.getByText('2月8日起暂停发货\n2月18日起恢复正常发货')).toBeOnTheScreen();
  });
});

describe('AnnouncementBar', () => {
  it.each([
    ['a title', '春节期间发货安排'],
    ['an empty text', ''],
  ])('shows its label and tag with %s, and a press anywhere opens the list', (_case, noticeFirst) => {
    const onPress = jest.fn();
    render(<AnnouncementBar noticeFirst={noticeFirst} onPress={onPress} />);
    expect(screen.getByText('平台公告')).toBeOnTheScreen();
    // A press event climbs from the tag to the nearest handler, so this also shows that the tag
    // lies inside the pressable area.
    fireEvent.press(screen.getByText('NEW'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
