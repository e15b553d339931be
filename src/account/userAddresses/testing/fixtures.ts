import type { Division, UserAddress } from '../state';

// Sample data of the address tests: a small division tree and three addresses as the server sends them.

export const TREE: Division[] = [
  {
    id: 320000,
    fullName: '江苏省',
    children: [
      {
        id: 320500,
        fullName: '苏州市',
        children: [
          { id: 320506, fullName: '吴中区' },
          { id: 320583, fullName: '昆山市' },
        ],
      },
      { id: 320200, fullName: '无锡市', children: [{ id: 320214, fullName: '新吴区' }] },
    ],
  },
  {
    id: 460000,
    fullName: '海南省',
    children: [
      { id: 460100, fullName: '海口市', children: [{ id: 460105, fullName: '秀英区' }] },
      { id: 460400, fullName: '儋州市', children: [] },
    ],
  },
];

const chain = (id: number, district: string, cityId: number, city: string) => ({
  id,
  fullName: district,
  parent: { id: cityId, fullName: city, parent: { id: 320000, fullName: '江苏省' } },
});

export const WUZHONG: UserAddress = {
  id: 1,
  name: '王建国',
  phone: '13812345678',
  address: '木渎镇金枫路88号3号厂房',
  defaultAddress: false,
  division: chain(320506, '吴中区', 320500, '苏州市'),
};

export const KUNSHAN: UserAddress = {
  id: 2,
  name: '陈晓梅',
  phone: '13962101234',
  address: '开发区前进东路1208号',
  defaultAddress: true,
  division: chain(320583, '昆山市', 320500, '苏州市'),
};

export const XINWU: UserAddress = {
  id: 3,
  name: '李师傅',
  phone: '13700001111',
  address: '长江路7号',
  defaultAddress: false,
  division: chain(320214, '新吴区', 320200, '无锡市'),
  // A field the client does not read travels on with the record.
  remark: '仓库后门',
};

/** The stored list: default addresses first, as the slice keeps it. */
export const STORED: UserAddress[] = [KUNSHAN, WUZHONG, XINWU];
