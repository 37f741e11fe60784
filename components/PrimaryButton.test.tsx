/*
 * Checks four button components by rendering them and reading styles, props and press calls. The
 * PrimaryButton cases cover the label colour derived from the fill, the optional border, the icon
 * slot and the order in which styles apply. The other groups cover presses, a long name on one
 * line and border width.
 */
import { ActivityIndicator } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Colors } from '../theme/Colors';
import { PrimaryButton } from './PrimaryButton';
import { ButtonRound } from './ButtonRound';
import { ProfileButton } from './ProfileButton';
import { SocialsLoginButton } from './SocialsLoginButton';

const icon = require('../res/assets/icons/arrowLeft.png');

describe('PrimaryButton', () => {
  // The label is dark only for 'transparent' or the exact value of Colors.white; a missing
  // background therefore gets a white label.
  test.each([
    ['transparent', Colors.darkBlue],
    [Colors.white, Colors.darkBlue],
    ['#ffffff', Colors.white], // another spelling of white is just a colour
    [Colors.yellow, Colors.white],
    [Colors.darkBlue, Colors.white],
    [undefined, Colors.white],
  ])('on background %p the label is %p', async (background, color) => {
    await render(<PrimaryButton name="ANMELDEN" background={background} />);
    expect(screen.getByText('ANMELDEN')).toHaveStyle({ color });
  });

  test('calls onPress on a tap', async () => {
    const onPress = jest.fn();
    await render(<PrimaryButton name="WEITER" onPress={onPress} />);
    await fireEvent.press(screen.getByText('WEITER'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // A border counts as present when it is given at all, so 'transparent' still takes a width of 1,
  // while leaving it out gives 0.
  test.each([
    [undefined, 0],
    ['transparent', 1],
    [Colors.yellow, 1],
  ])('border %p gives a border of %p and keeps the height of 48', async (border, width) => {
    await render(<PrimaryButton name="OK" border={border} />);
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({ height: 48, borderWidth: width });
  });

  // The slot is positioned absolutely, which takes it out of the layout and keeps the label
  // centred. A picture source is wrapped in an Image, while a React element is drawn unchanged.
  test('the icon slot holds a picture 15 wide or an element such as a spinner, 20 from the left', async () => {
    await render(<PrimaryButton name="SPEICHERN" icon={icon} />);
    expect(screen.getByTestId('primary-button-icon')).toHaveStyle({ position: 'absolute', left: 20 });
    const picture = screen.getByTestId('primary-button-icon').children[0] as any;
    expect(picture.props.source).toBe(icon);
    expect(picture).toHaveStyle({ width: 15 });

    // After each new render, screen refers to the latest tree, so these queries do not see the
    // button drawn before.
    await render(<PrimaryButton name="SPEICHERN" icon={<ActivityIndicator size="small" accessibilityLabel="Wird gespeichert" />} />);
    expect(screen.getByLabelText('Wird gespeichert')).toBeOnTheScreen();
    expect(screen.getByText('SPEICHERN')).toBeOnTheScreen();

    // A null icon leaves out the whole slot, not just the picture inside it.
    await render(<PrimaryButton name="SPEICHERN" icon={null} />);
    expect(screen.queryByTestId('primary-button-icon')).toBeNull();
  });

  // The caller's style comes last in the array, so its height of 40 replaces the built-in 48.
  test("the caller's style wins over the button's own", async () => {
    await render(<PrimaryButton name="OK" background={Colors.yellow} style={{ opacity: 0.8, height: 40 }} />);
    expect(screen.getByRole('button')).toHaveStyle({ opacity: 0.8, height: 40 });
  });
});

describe('ButtonRound', () => {
  test('calls onPress on a tap', async () => {
    const onPress = jest.fn();
    // The button is found by its accessibility label, as it is given an icon but no text.
    await render(<ButtonRound icon={icon} onPress={onPress} accessibilityLabel="Zurück" />);
    const button = screen.getByLabelText('Zurück');
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ProfileButton', () => {
  test('keeps a long name on one line, cut at its end', async () => {
    const name = 'Meine gespeicherten Suchen und noch viel mehr Text';
    await render(<ProfileButton icon={null} name={name} />);
    const text = screen.getByText(name);
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.ellipsizeMode).toBe('tail');
  });
});

describe('SocialsLoginButton', () => {
  // The expected widths match those of PrimaryButton: no border gives 0, a transparent one gives
  // 1.
  test.each([
    [undefined, 0],
    ['transparent', 1],
  ])('border %p gives a border of %p; a tap calls onPress', async (border, width) => {
    const onPress = jest.fn();
    await render(<SocialsLoginButton icon={icon} border={border} onPress={onPress} accessibilityLabel="Mit Apple anmelden" />);
    const button = screen.getByLabelText('Mit Apple anmelden');
    expect(button).toHaveStyle({ width: 48, height: 48, borderWidth: width });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
