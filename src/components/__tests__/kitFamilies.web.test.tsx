// The kit's families drawn by react-native-web in jsdom, as the web build draws them.
import { useState } from 'react';
import { Platform, Text } from 'react-native';

import {
  Container,
  FieldLabel,
  Icon,
  IconButton,
  Label,
  PageWrapper,
  PageWrapperWithKeyboardHandler,
  TextButton,
  TextInput,
} from '..';
import { ImagePickerComponent } from '../media/ImagePickerComponent';
import { SliderLabel, SliderRail, SliderThumb } from '../media/Slider';
import { Tabs } from '../pages/Tabs';
import { BadgeListItem } from '../rows/BadgeListItem';
import { ImageInfo } from '../rows/ImageInfo';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { SecondaryButton } from '../buttons/SecondaryButton';
import { Calendar, TYPES } from '../dates/Calendar';
import { DatePicker, MODES } from '../dates/DatePicker';
import { TimePicker } from '../dates/TimePicker';
import { Checkbox } from '../fields/Checkbox';
import { RadioButton } from '../fields/RadioButton';
import { Select } from '../fields/Select';
import { Switch } from '../fields/Switch';
import { TextArea } from '../fields/TextArea';
import { TextField } from '../fields/TextField';
import { LabelGreen } from '../labels/chips';
import {
  allByText,
  byTestId,
  byText,
  changeText,
  cleanupDom,
  press,
  renderDom,
} from '../testing/dom';
import { setUpTestI18n } from '../testing/i18n';
import { makeStore } from '../testing/renderWithStore';
import { SelectEntity } from '../userPicker/SelectEntity';
import { SelectEntityModal } from '../userPicker/SelectEntityModal';

// Runs while the module loads, before any test renders, because later tests look elements up by
// displayed words such as "From library".
setUpTestI18n();
// Runs after every test, including one that failed halfway, so that a mounted tree is not carried
// into the next.
afterEach(cleanupDom);

/**
 * Shared by the user picker field and its sheet, which must be given the same space.
 */
const hub = { uuid: 'space-hub', href: '/api/spaces/space-hub', name: 'Hub', domain: 'hub' };

describe('kit families under react-native-web', () => {
  it('runs on the web platform', () => {
    // The other tests say something about the web only if react-native resolves to its web
    // counterpart. With a native test setup this one fails first and explains the rest.
    expect(Platform.OS).toBe('web');
  });

  it('draws the basic elements and buttons', () => {
    // One mock serves three buttons, so the final count covers them together: Book and Save are
    // pressed, the bell is not, which gives 2.
    const onPress = jest.fn();
    const { container } = renderDom(
      <Container padding={8}>
        <Label fontWeight="700">Title</Label>
        <Icon icon="users" />
        <IconButton icon="bell" countBadge={2} onPress={onPress} accessibilityLabel="bell" />
        <PrimaryButton onPress={onPress}>Book</PrimaryButton>
        <SecondaryButton leftIcon="filter">Filters</SecondaryButton>
        <TextButton text="Save" onPress={onPress} />
      </Container>,
    );
    // react-native-web puts styles into class rules, so the value is read from the computed style
    // and not from the element's style attribute. The weight is expressed through the font family:
    // 700 selects SpaceText-Bold.
    expect(getComputedStyle(byText(container, 'Title')).fontFamily).toBe('SpaceText-Bold');
    // The users, bell and filter icons account for three drawings. The lower bound leaves room for
    // a component that draws further ones.
    expect(container.querySelectorAll('svg').length).toBeGreaterThanOrEqual(3);
    expect(byText(container, '2')).toBeTruthy();
    press(byText(container, 'Book'));
    press(byText(container, 'Save'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('draws chips, avatars and rows', () => {
    const { container } = renderDom(
      <>
        <LabelGreen>Paid</LabelGreen>
        <ImageInfo title="Ada Lovelace" subtitle="Engineer" />
        <BadgeListItem title="Visa 4242" badgeText="primary" date="01/28" />
      </>,
    );
    expect(byText(container, 'Paid')).toBeTruthy();
    // No users are passed to ImageInfo, so the letters are taken from its title.
    expect(byText(container, 'AL')).toBeTruthy();
    expect(byText(container, 'primary')).toBeTruthy();
  });

  it('takes text in the text fields', () => {
    // The fields show the value they are given, so an owner has to store what is typed. With a
    // fixed value the typed text would not stay in the input.
    function Form() {
      const [email, setEmail] = useState('');
      const [notes, setNotes] = useState('');
      return (
        <>
          <FieldLabel title="Email" mandatory />
          <TextField testID="email" value={email} onChange={setEmail} normalize="lowercase" />
          <TextInput testID="row" value="" handleOnChangeText={() => {}} icon="search" />
          <TextArea testID="notes" value={notes} handleOnChangeText={setNotes} />
        </>
      );
    }
    const { container } = renderDom(<Form />);
    changeText(byTestId(container, 'email'), 'Ada@Example.COM');
    changeText(byTestId(container, 'notes'), 'late');
    expect((byTestId(container, 'email') as HTMLInputElement).value).toBe('ada@example.com');
    expect((byTestId(container, 'notes') as HTMLTextAreaElement).value).toBe('late');
  });

  it('chooses with the choice fields and opens the select sheet', () => {
    // Created here and not left to renderDom, because the test reads its state after the press.
    const store = makeStore();
    // Holds the choices in state and prints them as text, which makes each change visible without
    // looking into the controls' own markup.
    function Choices() {
      const [chosen, setChosen] = useState<string[]>([]);
      const [on, setOn] = useState(false);
      return (
        <>
          <Checkbox testID="check" selected={chosen} setSelected={setChosen} checkedValue="a">
            <Text>{`chosen ${chosen.length}`}</Text>
          </Checkbox>
          <RadioButton label="One" selected onPress={() => {}} />
          <Switch testID="switch" label="Public" value={on} onChange={setOn} />
          <Text>{on ? 'on' : 'off'}</Text>
          <Select
            testID="select"
            items={[{ name: 'Zero', value: 0 }]}
            selected={0}
            renderValue={() => 'Zero'}
            onSelect={() => {}}
          />
        </>
      );
    }
    const { container } = renderDom(<Choices />, store);
    // The checkbox works on a list: the press adds its checkedValue to the empty selection, and
    // the printed length goes from 0 to 1.
    press(byTestId(container, 'check'));
    expect(byText(container, 'chosen 1')).toBeTruthy();
    press(byTestId(container, 'switch'));
    expect(byText(container, 'on')).toBeTruthy();
    expect(byText(container, 'Zero')).toBeTruthy();
    press(byTestId(container, 'select'));
    // Opening the select only places a modal in the store, so the sheet is checked there and not
    // in the container. The chosen value is deliberately 0: a truthiness test along the way would
    // drop it and the sheet would open with nothing selected.
    expect(store.getState().newModals.modals[0]?.templateProps.values).toEqual({ selected: 0 });
  });

  it('picks a range on the calendar and draws the date and time fields', () => {
    const onSelect = jest.fn();
    const { container } = renderDom(
      <>
        <Calendar type={TYPES.DATE_RANGE} onSelect={onSelect} date="2026-05-01T00:00:00Z" />
        <DatePicker mode={MODES.FILTER} onDateChange={() => {}} />
        <TimePicker
          date="2026-05-04T09:30:00+02:00"
          timeFormat="standard-time"
          timeZone="Europe/Paris"
          onTimeChange={() => {}}
        />
      </>,
    );
    // The first press sets the start of the range and the second its end. A number can occur more
    // than once in the container, so the first match is taken.
    press(allByText(container, '4')[0]!);
    press(allByText(container, '6')[0]!);
    // Only the last call is checked, since an earlier press may report too. Both ends are given as
    // midnight UTC of the pressed day in May 2026, the month of the date passed in.
    expect(onSelect).toHaveBeenLastCalledWith({
      startDate: '2026-05-04T00:00:00Z',
      endDate: '2026-05-06T00:00:00Z',
    });
    // With no date set, the filter field shows the word Date in place of a value.
    expect(byText(container, 'Date')).toBeTruthy();
    // Paris is at UTC+2 in May, so 09:30+02:00 stays 9:30 on the local clock. Formatted in UTC it
    // would read 7:30, so the text also shows that the zone was applied.
    expect(byText(container, '9:30 AM')).toBeTruthy();
  });

  it('draws the image picker and the slider pieces', () => {
    const { container } = renderDom(
      <>
        <ImagePickerComponent imgSource={{ uri: '' }} setImgSource={() => {}} />
        <SliderRail />
        <SliderThumb />
        <SliderLabel text="12" />
      </>,
    );
    // Both sources are offered as long as no picture has been chosen.
    expect(byText(container, 'From library')).toBeTruthy();
    expect(byText(container, 'From camera')).toBeTruthy();
    expect(byText(container, '12')).toBeTruthy();
  });

  it('draws the user picker field and sheet', () => {
    // Users are stored by uuid with the record under an inner key. The cast lets the test give
    // just the fields it needs instead of a full state.
    const store = makeStore({
      users: { me: { _: { uuid: 'me', href: '/api/me', fullname: 'Me Myself' } } } as never,
    });
    const setValues = jest.fn();
    const { container } = renderDom(
      <>
        <SelectEntity selectedSpace={hub} placeholder="Choose a host" onSelect={() => {}} />
        <SelectEntityModal
          values={{}}
          setValues={setValues}
          updateValidation={() => {}}
          selectedSpace={hub}
          withDelegates
        />
      </>,
      store,
    );
    expect(byText(container, 'Choose a host')).toBeTruthy();
    press(byText(container, 'Me Myself'));
    // Pressing a name hands back the user's uuid under the key "selected", not the name or the
    // whole record.
    expect(setValues).toHaveBeenCalledWith('selected', 'me');
  });

  it('draws the page wrappers and the tab strip', () => {
    // The mock records the index but stores nothing, so currentTabIndex stays 0 after the press.
    const onTabChange = jest.fn();
    const { container } = renderDom(
      <PageWrapper>
        <Tabs
          navigationState={{
            routes: [
              { key: 'a', title: 'Rooms' },
              { key: 'b', title: 'Desks' },
            ],
          }}
          currentTabIndex={0}
          onTabChange={onTabChange}
        />
        <PageWrapperWithKeyboardHandler renderFooter={() => <Text>footer</Text>}>
          <Text>form</Text>
        </PageWrapperWithKeyboardHandler>
      </PageWrapper>,
    );
    press(byText(container, 'Desks'));
    // A tab reports its position in the routes, here 1 for Desks, and not its key "b".
    expect(onTabChange).toHaveBeenCalledWith(1);
    // The footer is given as a function, so finding its text shows that the page wrapper called it
    // and placed the result.
    expect(byText(container, 'footer')).toBeTruthy();
  });
});
