/*
 * Renders HtmlDescription with real HTML and with values that are not strings, and checks the
 * resulting text elements, their styles and the empty case.
 */
import { render, screen } from '@testing-library/react-native';
import { HtmlDescription } from './HtmlDescription';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';

test('draws the blocks as text in the given colour, with emphasis, headings and list markers', async () => {
  await render(
    <HtmlDescription
      html={'<h3>Ausstattung</h3><p>Sehr <b>gepflegt</b>.</p><ol><li>Navi</li></ol><img src="x"><a href="javascript:x()">Link</a>'}
      color={Colors.primary}
    />,
  );
  expect(screen.getByRole('heading', { name: 'Ausstattung' })).toBeTruthy();
  // The paragraph matches by the joined text of its nested runs, while the bold run below is also
  // found alone, as a Text of its own.
  expect(screen.getByText('Sehr gepflegt.')).toHaveStyle({ color: Colors.primary });
  expect(screen.getByText('gepflegt')).toHaveStyle({ fontFamily: Fonts.bold });
  expect(screen.getByText('1.')).toBeTruthy();
  expect(screen.getByText('Navi')).toBeTruthy();
  // the link is plain text: nothing to press, nothing opened
  expect(screen.getByText('Link').props.onPress).toBeUndefined();
});

test.each([null, 12, { html: '<p>x</p>' }])('%j shows nothing', async (html) => {
  const view = await render(<HtmlDescription html={html} />);
  // An element without children may report null here, so both null and an empty list count as
  // nothing drawn.
  expect((view.toJSON() as { children?: unknown[] | null }).children ?? []).toEqual([]);
});
