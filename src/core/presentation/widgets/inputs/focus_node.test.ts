/*
 * Runs one node through a bound life, from unbound to bound to unbound again, with a fake field
 * that reports back through `setFocused`.
 */
import { FocusNode } from './focus_node';

describe('FocusNode', () => {
  it('tells its listeners of each change of focus, moves the bound field and loses focus when unbound', () => {
    const node = new FocusNode();
    const heard: boolean[] = [];
    const remove = node.addListener(() => heard.push(node.hasFocus));
    const field = {
      focus: jest.fn(() => node.setFocused(true)),
      blur: jest.fn(() => node.setFocused(false)),
    };
    node.requestFocus();
    expect(field.focus).not.toHaveBeenCalled();
    node.attach(field);
    node.requestFocus();
    node.setFocused(true);
    node.unfocus();
    expect([field.focus.mock.calls.length, field.blur.mock.calls.length]).toEqual([1, 1]);
    node.setFocused(true);
    node.attach(null);
    remove();
    node.setFocused(true);
    // The repeated `setFocused(true)` adds no entry, `attach(null)` adds the last `false`, and the
    // change after `remove()` goes unheard.
    expect(heard).toEqual([true, false, true, false]);
    expect(node.hasFocus).toBe(true);
  });
});
