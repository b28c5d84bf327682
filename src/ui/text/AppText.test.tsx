/*
 * Checks which font family and colour a text ends up with, by rendering it under different toolkit
 * themes and reading the style of the drawn element. The theme supplies the defaults, the text's
 * own style overrides them, and a nested text leaves its colour to the outer one.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';

import { withFontFamily } from '../fonts/applyAppFont';

import { Text } from './AppText';

/**
 * The style arrives as nested arrays with the theme's part first; flattening merges them so that
 * later entries win, which gives the value that is drawn.
 */
function drawnFamily(testID: string): unknown {
  return (StyleSheet.flatten(screen.getByTestId(testID).props.style) as TextStyle).fontFamily;
}

describe('the text of the views', () => {
  const base = MD3LightTheme.fonts.default.fontFamily;
  it.each([
    ['the theme has its base fonts', MD3LightTheme.fonts, undefined, base],
    ['the user chose a family', withFontFamily(MD3LightTheme.fonts, 'Lora'), undefined, 'Lora'],
    ['its own style names a family', withFontFamily(MD3LightTheme.fonts, 'Lora'), 'Icons', 'Icons'],
  ])('draws in the theme family: %s', (_case, fonts, own, expected) => {
    // Without a family of its own the text still gets a style, with a size only, which shows that
    // such a style does not push out the theme's family.
    render(
      <PaperProvider theme={{ ...MD3LightTheme, fonts }}>
        <Text testID="text" style={own === undefined ? { fontSize: 20 } : { fontFamily: own }}>
          a text
        </Text>
      </PaperProvider>,
    );
    expect(drawnFamily('text')).toBe(expected);
    expect(screen.getByText('a text')).toBeTruthy();
  });

  it('keeps the rest of its style and follows a change of font', () => {
    const view = (family: string) => (
      <PaperProvider
        theme={{ ...MD3LightTheme, fonts: withFontFamily(MD3LightTheme.fonts, family) }}
      >
        <Text testID="text" style={[{ fontSize: 20 }, { fontWeight: '700' }]}>
          a text
        </Text>
      </PaperProvider>
    );
    const { rerender } = render(view('Lora'));
    // Only the theme differs between the two renders. Base styles are cached by family and colour
    // together, so the new family must lead to another entry and not to the "Lora" one.
    rerender(view('Anton'));
    const style = StyleSheet.flatten(screen.getByTestId('text').props.style) as TextStyle;
    expect(style).toMatchObject({ fontFamily: 'Anton', fontSize: 20, fontWeight: '700' });
  });
});

describe('the colour of the views’ texts', () => {
  const drawnColor = (testID: string) =>
    (StyleSheet.flatten(screen.getByTestId(testID).props.style) as TextStyle).color;

  it.each([
    ['light', MD3LightTheme],
    ['dark', MD3DarkTheme],
  ])('on the %s theme a text is in its colour of texts; its own colour wins', (_name, theme) => {
    render(
      <PaperProvider theme={theme}>
        <Text testID="plain">plain</Text>
        <Text testID="own" style={{ color: '#ff0000' }}>
          own
        </Text>
      </PaperProvider>,
    );
    expect(drawnColor('plain')).toBe(theme.colors.onSurface);
    expect(drawnColor('own')).toBe('#ff0000');
  });

  it('a text inside another takes the outer colour', () => {
    render(
      <PaperProvider theme={MD3DarkTheme}>
        <Text testID="outer" style={{ color: '#00ff00' }}>
          a <Text testID="inner">part</Text>
        </Text>
      </PaperProvider>,
    );
    expect(drawnColor('outer')).toBe('#00ff00');
    // No colour is set on the inner text at all: the theme's colour here would override the green
    // it should take from the outer text.
    expect(drawnColor('inner')).toBeUndefined();
  });
});
