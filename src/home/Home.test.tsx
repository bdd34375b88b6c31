/*
 * Renders the first card alone and the whole home screen, and checks the Read more toggle, the
 * wording and length of the long paragraph, and the fonts in use. The tests share one query, which
 * finds the paragraph by its opening words, so a change to that opening breaks nearly all of them
 * at once. The last test walks the rendered tree instead of querying it, to compare the font of
 * each text with the list the web waits for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { HOME_FONTS } from '../ui/fontGroups';

import { Home } from './Home';
import { WhatToKnowCard } from './WhatToKnowCard';

/**
 * Anchored at "The", so the nested highlighted text, which starts at "PELVIC", does not match by
 * itself. It is a function because the props must be read afresh after each press.
 */
const paragraph = () => screen.getByText(/^The PELVIC FLOOR MUSCLES /);

describe('WhatToKnowCard', () => {
  it('starts cut after nine lines and toggles with the button', async () => {
    await render(<WhatToKnowCard />);
    expect(paragraph().props.numberOfLines).toBe(9);

    await fireEvent.press(screen.getByRole('button', { name: 'Read more' }));
    // An undefined line count means no limit, so this is the expanded state.
    expect(paragraph().props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Read less')).toBeTruthy();
    expect(screen.queryByText('Read more')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Read less' }));
    expect(paragraph().props.numberOfLines).toBe(9);
    expect(screen.getByText('Read more')).toBeTruthy();
    expect(screen.queryByText('Read less')).toBeNull();
  });

  it('tells screen readers whether the text is expanded', async () => {
    await render(<WhatToKnowCard />);
    expect(screen.getByRole('button', { name: 'Read more' })).toBeCollapsed();
    await fireEvent.press(screen.getByRole('button', { name: 'Read more' }));
    expect(screen.getByRole('button', { name: 'Read less' })).toBeExpanded();
  });

  it('starts collapsed again when built anew', async () => {
    const first = await render(<WhatToKnowCard />);
    await fireEvent.press(screen.getByRole('button', { name: 'Read more' }));
    // Unmounting drops the card's useState value; the second render below therefore has to start
    // from the initial false.
    await first.unmount();

    await render(<WhatToKnowCard />);
    expect(paragraph().props.numberOfLines).toBe(9);
  });
});

describe('Home', () => {
  it('shows both cards, the first collapsed and the second never cut', async () => {
    await render(<Home />);
    expect(screen.getByText('What You need to know')).toBeTruthy();
    expect(screen.getByText('What You need to do')).toBeTruthy();
    expect(screen.getByText('Find the right muscles.')).toBeTruthy();
    expect(paragraph().props.numberOfLines).toBe(9);
    // The second card passes no line limit at all, unlike the first, which passes 9 while
    // collapsed.
    expect(screen.getByText(/^To find them/).props.numberOfLines).toBeUndefined();
  });

  it('cites the trial as it was published, with its three outcome figures', async () => {
    await render(<Home />);
    const text = paragraph();
    expect(text).toHaveTextContent(/In a randomised trial of 55 men with erectile dysfunction, /);
    expect(text).toHaveTextContent(/University of the West of England/);
    expect(text).toHaveTextContent(/BJU International in 2005/);
    // All 55 were recruited, and the second group was taught only after three months.
    expect(text).not.toHaveTextContent(/exercises to 55 men/);
    expect(text).toHaveTextContent(/the other after three months/);
    expect(text).toHaveTextContent(
      /After six months, 40% had regained normal erectile function, 35\.5% had improved and 24\.5% had not\./,
    );
  });

  it('keeps the paragraph to its shape: seven sentences, about 147 words and 852 characters', async () => {
    await render(<Home />);
    const rest = String(paragraph().props.children.slice(2).join(''));
    // Splits only at white space that follows a full stop, exclamation or question mark and
    // precedes a capital or digit. The point in "35.5%" has no space after it, so that figure does
    // not add a sentence.
    const sentences = rest.split(/(?<=[.!?])\s+(?=[A-Z0-9])/);
    const words = rest.split(/\s+/).filter(Boolean);
    expect(sentences).toHaveLength(7);
    // Leaves room for small edits: 142 to 152 words pass here, and 827 to 877 characters on the
    // next line.
    expect(Math.abs(words.length - 147)).toBeLessThanOrEqual(5);
    expect(Math.abs(rest.length - 852)).toBeLessThanOrEqual(25);
  });

  it('names the app in the closing sentence of the first card', async () => {
    await render(<Home />);
    // No other full stop may stand between the name and the end, so a mention in an earlier
    // sentence would not pass.
    expect(paragraph()).toHaveTextContent(/Ostrelle[^.]*\.$/);
  });
});

// The web shows Home as soon as HOME_FONTS have loaded: a text in another cut would first
// appear in a stand-in face.
describe('HOME_FONTS', () => {
  it('holds every cut that Home draws its texts with', async () => {
    await render(<Home />);
    const families = new Set<unknown>();
    const walk = (node: unknown) => {
      if (!node || typeof node !== 'object') return;
      const element = node as { type?: unknown; props?: { style?: unknown }; children?: unknown[] };
      if (element.type === 'Text') {
        // Flattening merges nested style arrays, with later entries winning, so this is the font
        // that takes effect. A text with no font family adds undefined to the set and is compared
        // like the rest.
        families.add(StyleSheet.flatten(element.props?.style as TextStyle)?.fontFamily);
      }
      element.children?.forEach(walk);
    };
    walk(screen.root);
    // Without this, a walk that met no text would leave an empty set and the check below would
    // pass for nothing.
    expect(families.size).toBeGreaterThan(0);
    // Comparing the leftovers with an empty array makes a failure print the fonts that are missing
    // from the list.
    expect([...families].filter((family) => !HOME_FONTS.some((f) => f === family))).toEqual([]);
  });
});
