/**
 * What the browser evaluates to open a restored session on the booking tab: none of the code
 * that only later gestures or sheets use.
 */
const LATER = [
  // The swipe between categories is an iOS gesture.
  'react-native-gesture-handler',
  // Sheets are opened by name; their code loads with the sheet layer.
  '../../modals/newModals/registry',
  '../../modals/legacy/registry',
];

it('the booking tab, its page frame and its header load no later code', () => {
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
  });
  for (const path of LATER) jest.dontMock(path);
  expect(evaluated).toEqual([]);
});
