/*
 * Checks which side wins when a caller's style meets the typography of the two text components.
 * StyledText lets its own inputs win and takes only additions from the style, while Header lets
 * the style win. Both are rendered for real and read back through their flattened style, with
 * colours expected from the standard look.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { Header } from './Header';
import { StyledText, type StyledTextProps } from './StyledText';
import { FONTS, ROLES } from './theme';

/**
 * Flattening merges style arrays with later entries winning, so the tests compare the values that
 * take effect. getByText throws unless exactly one element matches, so each rendered text must be
 * unique.
 */
const styleOf = (text: string): TextStyle => StyleSheet.flatten(screen.getByText(text).props.style);

// Everything a caller's style might try to change, plus a margin it may add.
const PUSHY_STYLE: TextStyle = {
  fontFamily: 'Serif',
  fontStyle: 'italic',
  fontWeight: '300',
  fontSize: 40,
  letterSpacing: 3,
  lineHeight: 50,
  color: 'red',
  marginTop: 8,
  textAlign: 'center',
};

describe('StyledText', () => {
  // What a plain text gets; every case below is this plus what its props ask for.
  async function defaults(): Promise<TextStyle> {
    await render(<StyledText color="text">Plain</StyledText>);
    return styleOf('Plain');
  }

  it('draws in the semibold face, in the colour its role names', async () => {
    expect(await defaults()).toMatchObject({
      fontFamily: FONTS.semiBold,
      fontWeight: '600',
      fontStyle: 'normal',
      color: ROLES.standard.text,
    });
  });

  // Each row gives a name, the props, and only the differences expected from a plain text's style.
  it.each<[string, StyledTextProps, TextStyle]>([
    [
      'a style cannot change the typography, only add to it',
      { color: 'text', style: PUSHY_STYLE },
      { marginTop: 8, textAlign: 'center' },
    ],
    [
      'bold switches family and weight and keeps the inputs',
      { bold: true, color: 'textAccent', fontSize: 18, style: PUSHY_STYLE },
      {
        fontFamily: FONTS.bold,
        fontWeight: '700',
        color: ROLES.standard.textAccent,
        fontSize: 18,
        marginTop: 8,
        textAlign: 'center',
      },
    ],
    [
      'a size of 28 with line height 29 uses 29',
      { fontSize: 28, lineHeight: 29, letterSpacing: 0.38, color: 'text' },
      { fontSize: 28, lineHeight: 29, letterSpacing: 0.38 },
    ],
  ])('%s', async (_, props, change) => {
    // The baseline has to be read first: the next render points `screen` at the new tree, where
    // "Plain" is no longer found.
    const base = await defaults();
    await render(<StyledText {...props}>Text</StyledText>);
    // The whole style is compared, so anything leaking from PUSHY_STYLE fails. In the first row
    // its fontSize 40 must give way to the base 12, and its lineHeight 50 must be gone, as the
    // baseline has none.
    expect(styleOf('Text')).toEqual({ ...base, ...change });
  });

  it('gives a large size without line height the natural one, whatever the style says', async () => {
    await render(
      <StyledText color="text" fontSize={70} style={{ lineHeight: 20 }}>
        10
      </StyledText>,
    );
    const style = styleOf('10');
    expect(style.fontSize).toBe(70);
    // The style's 20 is spread in first and then deleted, since no lineHeight prop was given;
    // 70-point text in 20-point lines would be cut off.
    expect(style).not.toHaveProperty('lineHeight');
  });

  it('follows the system font size and passes other text props through', async () => {
    await render(
      <StyledText color="text" numberOfLines={9}>
        Paragraph
      </StyledText>,
    );
    const text = screen.getByText('Paragraph');
    // Leaving the prop unset passes too, as React Native scales text by default; only an explicit
    // false switches it off.
    expect(text.props.allowFontScaling).not.toBe(false);
    expect(text.props.numberOfLines).toBe(9);
  });

  it('keeps the colour and weight of a nested span', async () => {
    await render(
      <StyledText color="text">
        The{' '}
        <StyledText bold color="textAccent">
          HIGHLIGHT
        </StyledText>{' '}
        rest
      </StyledText>,
    );
    expect(styleOf('HIGHLIGHT')).toMatchObject({
      color: ROLES.standard.textAccent,
      fontFamily: FONTS.bold,
    });
    // The outer text is found by its joined content, nested span included, and must keep its own
    // colour and face despite the bold span inside.
    expect(styleOf('The HIGHLIGHT rest')).toMatchObject({
      color: ROLES.standard.text,
      fontFamily: FONTS.semiBold,
    });
  });
});

describe('Header', () => {
  it('lets the caller style win and follows the system font size', async () => {
    await render(
      <Header color="text" style={{ fontSize: 20, maxWidth: '85%' }}>
        Title
      </Header>,
    );
    // Only the fields the caller names change: fontSize drops from 28 to 20, while lineHeight
    // stays at the header's 36.
    expect(styleOf('Title')).toEqual({
      fontFamily: FONTS.semiBold,
      fontStyle: 'normal',
      fontWeight: '600',
      fontSize: 20,
      lineHeight: 36,
      letterSpacing: -0.0078,
      color: ROLES.standard.text,
      maxWidth: '85%',
    });
    expect(screen.getByText('Title').props.allowFontScaling).not.toBe(false);
  });
});
