/*
 * Draws the pieces of the city screen: rows, section bands, index letters and a header made of two
 * button groups. They hold no state and render from their props alone. Row and band styles take
 * their heights from the exported constants, so a list that computes its positions from the same
 * constants agrees with what is drawn.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import IconFont from '#/frame/components/IconFont';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

// The pieces of the city list. Nothing on them can be chosen: rows and buttons have no action.

export const CITY_ROW_HEIGHT = fitSize(88);
export const CITY_BAND_HEIGHT = fitSize(42);
/**
 * Serves as both height and line height of a letter, which centres its single line vertically.
 */
export const CITY_INDEX_HEIGHT = fitSize(42);

/**
 * The height is fixed and includes the hairline border, so neither the border nor a long name
 * makes the row taller than `CITY_ROW_HEIGHT`.
 */
export function CityCell({ name }: { name: string }) {
  return (
    <View style={styles.cell}>
      <Text style={styles.cellText}>{name}</Text>
    </View>
  );
}

export function CitySectionHeader({ title }: { title: string }) {
  return (
    <View style={styles.band}>
      <Text style={styles.bandText}>{title}</Text>
    </View>
  );
}

/**
 * Later styles win, so the active one replaces the colour and adds the bold weight while size and
 * alignment stay; a false entry is ignored.
 */
export function CityIndexLetter({ title, active }: { title: string; active: boolean }) {
  return <Text style={[styles.indexLetter, active && styles.indexActive]}>{title}</Text>;
}

/**
 * The buttons still give their touch feedback, but a press changes nothing.
 */
const noop = () => undefined;

/**
 * With a glyph the name is nested inside the icon, set off by two leading spaces; without one it
 * is plain text. The buttons wrap onto further lines as the width requires.
 */
export function CityButtonGroup({
  title,
  cities,
  glyph,
}: {
  title: string;
  /**
   * Names double as React keys, so they must be distinct within a group.
   */
  cities: string[];
  glyph?: 'position2';
}) {
  return (
    <View style={styles.group}>
      <Text style={styles.groupTitle}>{title}</Text>
      <View style={styles.buttons}>
        {cities.map((city) => (
          <TouchableOpacity key={city} style={styles.button} onPress={noop} accessibilityRole="button">
            {glyph ? (
              <IconFont name={glyph} size={fitSize(26)} color={Colors.blue_1f95eb}>
                <Text style={styles.buttonText}>{`  ${city}`}</Text>
              </IconFont>
            ) : (
              <Text style={styles.buttonText}>{city}</Text>
            )}
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/** Above the letters: the current city and the hot cities. */
export function CityListHeader({ currentCity }: { currentCity: string }) {
  // The current city is passed as a list of one, so both groups share the same drawing code.
  return (
    <View style={styles.header}>
      <CityButtonGroup title="当前城市" cities={[currentCity]} glyph="position2" />
      <CityButtonGroup title="热门城市" cities={['北京', '上海', '杭州']} />
    </View>
  );
}

/**
 * In `group`, `paddingRight` overrides the right half of `paddingHorizontal`: 30 units on the
 * left, 130 on the right, which is more than the 100 units of an index letter's width.
 */
const styles = StyleSheet.create({
  cell: {
    height: CITY_ROW_HEIGHT,
    justifyContent: 'center',
    paddingLeft: fitSize(30),
    backgroundColor: Colors.tittleWhite,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray_e7,
  },
  cellText: { fontSize: fitSize(32), color: Colors.titleColor },
  band: {
    height: CITY_BAND_HEIGHT,
    justifyContent: 'center',
    paddingLeft: fitSize(30),
    backgroundColor: Colors.gray_f5,
  },
  bandText: { fontSize: fitSize(28), color: Colors.textGray666 },
  indexLetter: {
    height: CITY_INDEX_HEIGHT,
    width: fitSize(100),
    lineHeight: CITY_INDEX_HEIGHT,
    textAlign: 'center',
    fontSize: fitSize(28),
    color: Colors.blue_1f95eb,
  },
  indexActive: { fontWeight: 'bold', color: Colors.blue_2475ee },
  header: { paddingBottom: fitSize(20), backgroundColor: Colors.bgColor },
  group: { paddingHorizontal: fitSize(30), paddingRight: fitSize(130) },
  groupTitle: { marginTop: fitSize(24), fontSize: fitSize(28), color: Colors.textGray666 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap' },
  button: {
    width: fitSize(142),
    height: fitSize(64),
    marginTop: fitSize(20),
    marginRight: fitSize(24),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.gray_bb,
    borderRadius: fitSize(8),
    backgroundColor: Colors.tittleWhite,
  },
  buttonText: { fontSize: fitSize(28), color: Colors.titleColor },
});
