/*
 * Builds one style sheet shared by texts, labels, dividers, boxes and page sections, from the
 * palette, the tab bar height and the screen width. It is computed when the module is first
 * loaded, so a later rotation or resize does not change the picture height. For the same reason,
 * code that wants another width has to replace `Dimensions` before this module is loaded.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { TABBAR_HEIGHT } from '../helpers/appConstants';
import { colors } from './colors';

// Read once at start: the picture height of resource and event pages follows the screen width.
const screenWidth = Dimensions.get('window').width;

/**
 * Spread into the red, green and grey labels, which add only their background, so a change of
 * padding or radius here reaches all three.
 */
const label = { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 4 } as const;

/**
 * `roomImage` takes 0.62 of the screen width, so a width of 400 gives a height of 248.
 * `scrollView` pads its end by the tab bar height, so that the last content can be scrolled clear
 * of the bar. `topShadow` needs both kinds of values: the `shadow` properties draw it on iOS,
 * `elevation` on Android. `bottomButton` and `priceDateContainer` share the same bottom offset; as
 * siblings, the higher `zIndex` puts the latter in front.
 */
export const common = StyleSheet.create({
  title: { fontSize: 13, fontWeight: '700', textTransform: 'uppercase' },
  subTitle: { fontSize: 11, fontWeight: '500', textTransform: 'uppercase' },
  h1: { fontSize: 24, fontWeight: '700' },
  loginViewsTitle: { fontSize: 15, fontWeight: '700', lineHeight: 25 },
  buttonText: { textTransform: 'uppercase', textAlign: 'center', fontWeight: '700' },
  caption: { fontSize: 13, color: colors.grey550 },
  smallDate: { fontSize: 11, color: colors.grey500 },
  no__Label: { fontWeight: 'bold', color: colors.grey800 },
  labelRed: { ...label, backgroundColor: colors.redLight },
  labelGreen: { ...label, backgroundColor: colors.greenLight },
  labelGrey: { ...label, backgroundColor: colors.grey200 },
  divider: { width: '100%', height: 1, backgroundColor: colors.grey200, marginVertical: 16 },
  verticalDivider: { height: '100%', width: 1, backgroundColor: colors.grey200 },
  listItem: { borderBottomWidth: 1, borderBottomColor: colors.grey250, paddingVertical: 16 },
  bottomGrayBorder: { borderBottomWidth: 1, borderBottomColor: colors.grey300 },
  topShadow: {
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 10 },
    shadowOpacity: 0.15,
    shadowRadius: 12,
    elevation: 10,
  },
  bottomButton: {
    position: 'absolute',
    bottom: 20,
    width: '100%',
    paddingHorizontal: 20,
    paddingBottom: 10,
    zIndex: 0,
  },
  priceDateContainer: {
    position: 'absolute',
    bottom: 20,
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 2,
  },
  roomImage: {
    width: '100%',
    height: screenWidth * 0.62,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    backgroundColor: colors.grey200,
  },
  roomMiddleContainer: {
    paddingVertical: 24,
    paddingHorizontal: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  roomBottomContainer: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingVertical: 24,
    paddingHorizontal: 16,
    height: '400%',
  },
  eventMiddleContainer: { padding: 30, flexDirection: 'column' },
  modalButton: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.grayLighter,
    padding: 10,
    borderRadius: 10,
  },
  scrollView: {
    paddingTop: 16,
    paddingBottom: TABBAR_HEIGHT,
    paddingHorizontal: 16,
    backgroundColor: colors.white,
  },
  spacedBetweenContainer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 5,
  },
  noDataContainer: {
    borderWidth: 1,
    borderColor: colors.grey250,
    borderRadius: 16,
    padding: 16,
    backgroundColor: colors.grey100,
  },
  defaultBox: { padding: 16, borderRadius: 16, backgroundColor: colors.grayLighter },
  horizontalBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
});
