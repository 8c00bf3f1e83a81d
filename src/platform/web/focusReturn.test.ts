/*
 * Checks the focus return against a hand-made page whose focus, body and contents are plain
 * values, so no DOM is needed. The cases set the focus, call `remember()`, change the page as a
 * closing layer would, then run the returned function and look at `activeElement`. `remember()`
 * has to come before the layer takes the focus, because the opener is read at that call and not
 * when the focus is given back.
 */
import { createPageFocusReturn, type FocusDocument } from './focusReturn';

/** A page of a few focusable elements: focus moves as `focus()` is called, removal drops it to the body. */
function fakePage() {
  const body = { name: 'body' } as unknown as Element;
  const inPage = new Set<Element>();
  const page = {
    activeElement: body as Element | null,
    body,
    contains: (node: Node | null) => inPage.has(node as unknown as Element),
  } satisfies FocusDocument;
  const element = (name: string) => {
    const made = {
      name,
      focus: jest.fn(() => {
        page.activeElement = made as unknown as Element;
      }),
    } as unknown as Element & { focus: jest.Mock };
    inPage.add(made);
    return made;
  };
  const remove = (gone: Element) => {
    inPage.delete(gone);
    // Focus is given back only while it stands on the body or nowhere. If the removed element
    // stayed active here, `giveBack` would take the focus as moved on purpose and leave it.
    if (page.activeElement === gone) {
      page.activeElement = body;
    }
  };
  return { page, element, remove };
}

describe("the page's focus given back after a layer", () => {
  it('goes back to the field that opened the layer once the focus fell with the layer', () => {
    const { page, element, remove } = fakePage();
    const field = element('date field');
    field.focus();
    const giveBack = createPageFocusReturn(page).remember();
    const done = element('Done');
    done.focus();
    remove(done);
    giveBack();
    expect(page.activeElement).toBe(field);
  });

  it('tries once more in the next task when the page still refused the focus (its root still inert)', () => {
    const { page, element } = fakePage();
    const field = element('date field');
    field.focus();
    const waiting: Array<() => void> = [];
    // The queue replaces the zero-delay timer, so the second try runs exactly when the test drains
    // it.
    const giveBack = createPageFocusReturn(page, run => waiting.push(run)).remember();
    page.activeElement = page.body;
    let inert = true;
    // Kept before the mock is replaced, since this implementation is what moves `activeElement`.
    const focusOnce = field.focus.getMockImplementation()!;
    field.focus.mockImplementation(() => (inert ? undefined : focusOnce()));
    giveBack();
    expect(page.activeElement).toBe(page.body);
    inert = false;
    waiting.splice(0).forEach(run => run());
    expect(page.activeElement).toBe(field);
  });

  it.each([
    ['the layer moved the focus on, to a field of the next screen', 'moved'],
    ['the opener left the page with its screen', 'opener gone'],
    ['nothing had the focus when the layer opened', 'none'],
  ])('stays where it is when %s', (_, how) => {
    const { page, element, remove } = fakePage();
    const opener = element('Profile');
    if (how !== 'none') {
      opener.focus();
    }
    // With 'none' the body is active here, so `remember()` answers a function that does nothing.
    const giveBack = createPageFocusReturn(page).remember();
    const next = element('next screen field');
    if (how === 'moved') {
      next.focus();
    }
    if (how === 'opener gone') {
      remove(opener);
    }
    // Forgets the setup's own `focus()` call, so that the expectation counts only what `giveBack`
    // does.
    opener.focus.mockClear();
    giveBack();
    expect(opener.focus).not.toHaveBeenCalled();
    expect(page.activeElement).toBe(how === 'moved' ? next : page.body);
  });
});
