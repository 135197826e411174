/**
 * What the browser evaluates to open the sign-in screen, or a restored session on the booking
 * tab: none of the code that only later gestures, sheets or drawings use.
 */
const LATER = [
  // The swipe between categories is an iOS gesture.
  'react-native-gesture-handler',
  // Sheets are opened by name; their code loads with the sheet layer.
  '../../modals/newModals/registry',
  '../../modals/legacy/registry',
  // Icons are the browser's own SVG; the vector library loads with the maps and pictures.
  'react-native-svg',
  // The category lists, and the list engine with them, load once the tab is drawn.
  '@shopify/flash-list',
];

it('the sign-in road and the booking tab, with its page frame and header, load no later code', () => {
  const evaluated: string[] = [];
  jest.isolateModules(() => {
    for (const path of LATER) {
      jest.doMock(path, () => {
        evaluated.push(path);
        return {};
      });
    }
    jest.requireActual('../../resources/roomsPage/RoomsPage');
    jest.requireActual('./Tabs');
    jest.requireActual('./Authentication');
  });
  for (const path of LATER) jest.dontMock(path);
  expect(evaluated).toEqual([]);
});
