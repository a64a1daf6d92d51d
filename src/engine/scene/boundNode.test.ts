/*
 * Checks that boundNode hands back the very node a screen holds under a name, and that a wrong or
 * absent value raises an error naming the screen class, the field and what was found.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { Box, Image } from '../core/nodes';
import { boundNode } from './boundNode';

class StoryScreen {
  story_01 = new Image();
  story_02 = new Box();
  /**
   * Not an object, so the message prints the value itself; `story_04` is not declared and reads as
   * undefined.
   */
  story_03 = 3;
}

describe('a node bound under a name built at run time', () => {
  it('is the bound node when it is of the kind asked for', () => {
    const screen = new StoryScreen();
    expect(boundNode(screen, `story_0${1}`, Image)).toBe(screen.story_01);
    // A node of a subclass passes for its base kind.
    expect(boundNode(screen, 'story_01', Node)).toBe(screen.story_01);
  });

  it.each([
    ['story_02', 'StoryScreen: "story_02" holds a Box; Image expected'],
    ['story_03', 'StoryScreen: "story_03" holds 3; Image expected'],
    ['story_04', 'StoryScreen: "story_04" holds undefined; Image expected'],
  ])('%s, not an Image, is reported by its name', (name, message) => {
    expect(() => boundNode(new StoryScreen(), name, Image)).toThrow(message);
  });
});
