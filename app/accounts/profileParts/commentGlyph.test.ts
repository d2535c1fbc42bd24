/*
 * Pins the choice of comment icon for a hand-made glyph map and for the glyph map of the installed
 * font.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { commentGlyph } from './commentGlyph';

describe('commentGlyph', () => {
  it('takes "chatboxes" where the font has it, else the box glyph the installed font does have', () => {
    expect(commentGlyph({ chatboxes: 1, chatbox: 2 })).toBe('chatboxes');
    expect(commentGlyph()).toBe('chatbox');
    expect(Ionicons.glyphMap).toHaveProperty('chatbox');
  });
});
