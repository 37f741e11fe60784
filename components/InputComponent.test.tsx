/*
 * Checks the text field's defaults, its submit value with and without a controlling value, and
 * password hiding, then the keyboard wrapper's layout on Android. The field tests go through the
 * rendered TextInput's props and events; the wrapper test switches the platform first.
 */
import { Platform, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { InputComponent } from './InputComponent';
import { KeyboardAvoidingWrapper } from './KeyboardAvoidingWrapper';

describe('InputComponent', () => {
  // The component compares both props with false, so undefined and null count as true; a plain
  // default value would not catch null.
  test.each([
    ['absent', {}],
    ['no value', { editable: null, selectTextOnFocus: null }],
    ['true', { editable: true, selectTextOnFocus: true }],
  ])('with editable and selectTextOnFocus %s the field is editable and selects on focus', async (_label, props) => {
    await render(<InputComponent placeholder="E-Mail" onChangeText={() => undefined} {...props} />);
    const field = screen.getByPlaceholderText('E-Mail');
    expect(field.props.editable).toBe(true);
    expect(field.props.selectTextOnFocus).toBe(true);
  });

  test('a read-only field shows its value and needs no change handler', async () => {
    await render(<InputComponent value="maria.huber@example.at" editable={false} />);
    const field = screen.getByDisplayValue('maria.huber@example.at');
    expect(field.props.editable).toBe(false);
  });

  // Without a value prop the field submits the text it remembered from the last change, so the
  // change event has to come before the submit.
  test('submitting an uncontrolled field hands over what was typed', async () => {
    const onSubmit = jest.fn();
    await render(<InputComponent placeholder="Suchbegriff" onChangeText={() => undefined} onSubmitEditing={onSubmit} />);
    const field = screen.getByPlaceholderText('Suchbegriff');
    await fireEvent.changeText(field, 'Golf');
    await fireEvent(field, 'submitEditing');
    expect(onSubmit).toHaveBeenCalledWith('Golf');
  });

  // The parent never passes a new value, so the field remembers "10009" internally but still
  // submits "1000": a given value wins over the typed text.
  test('a controlled field that ignores changes keeps its value and submits it', async () => {
    const onChange = jest.fn();
    const onSubmit = jest.fn();
    await render(<InputComponent value="1000" onChangeText={onChange} onSubmitEditing={onSubmit} />);
    const field = screen.getByDisplayValue('1000');
    await fireEvent.changeText(field, '10009');
    expect(onChange).toHaveBeenCalledWith('10009');
    expect(screen.getByDisplayValue('1000')).toBeTruthy();
    await fireEvent(field, 'submitEditing');
    expect(onSubmit).toHaveBeenCalledWith('1000');
  });

  test('hides typed characters of a password', async () => {
    await render(<InputComponent placeholder="Passwort" secure onChangeText={() => undefined} />);
    expect(screen.getByPlaceholderText('Passwort').props.secureTextEntry).toBe(true);
  });
});

describe('KeyboardAvoidingWrapper', () => {
  // Platform.OS is shared by the tests, so the real value is kept here and put back after each
  // one.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  test('on Android lays its children out like a plain full-size container', async () => {
    Platform.OS = 'android';
    await render(
      <KeyboardAvoidingWrapper offset={100}>
        <View testID="form" />
      </KeyboardAvoidingWrapper>,
    );
    // A plain View carries neither of the keyboard props, so their absence shows that the iOS
    // branch was not taken, although an offset was passed.
    const wrapper = screen.getByTestId('form').parent!;
    expect(wrapper).toHaveStyle({ flex: 1 });
    expect(wrapper.props.keyboardVerticalOffset).toBeUndefined();
    expect(wrapper.props.behavior).toBeUndefined();
  });
});
