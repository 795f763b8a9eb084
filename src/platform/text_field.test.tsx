/*
 * Renders the field on a page whose state fills the controller, then types and pastes to see the
 * filters at work. The tap handler is tested on a plain div with an input and a span. The length
 * filter is called directly with the new and the previous text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderPage } from '../test/render_page';
import { State, usePageState } from './state';
import { digitsOnly, lengthLimit, TextEditingController, TextField, unfocusOnTapBeside } from './text_field';

class FilledState extends State {
  readonly c = new TextEditingController();
  override initState() {
    this.c.text = '13800000001';
  }
}

function Filled() {
  const s = usePageState(() => new FilledState(), {});
  return <TextField controller={s.c} hint="phone" filters={[digitsOnly, lengthLimit(6)]} />;
}

describe('TextField', () => {
  it('shows a text its page set while starting, and filters what is typed and pasted', async () => {
    renderPage(Filled, {}, []);
    const input = screen.getByPlaceholderText('phone') as HTMLInputElement;
    expect(input.value).toBe('13800000001');
    await userEvent.clear(input);
    await userEvent.type(input, '12a34');
    // Typing leaves 1234, since the letter is filtered out. The paste goes into the focused field
    // and makes 123456789, which is cut to six because the previous text was not yet full.
    await userEvent.paste('56789');
    expect(input.value).toBe('123456');
  });
});

describe('unfocusOnTapBeside', () => {
  // fireEvent moves no focus itself, so only the handler can take it away.
  it('closes the keyboard for a tap on the page, not for a tap on a field', () => {
    render(
      <div onClick={unfocusOnTapBeside}>
        <input placeholder="a" />
        <span>ground</span>
      </div>,
    );
    const input = screen.getByPlaceholderText('a');
    input.focus();
    fireEvent.click(input);
    expect(document.activeElement).toBe(input);
    // The click bubbles from the span to the div, and as its target is no input the focused field
    // is blurred.
    fireEvent.click(screen.getByText('ground'));
    expect(document.activeElement).toBe(document.body);
  });
});

describe('lengthLimit', () => {
  // For 1293456 a plain cut would give 129345 and lose the last digit, so a full previous text is
  // returned instead.
  it.each([
    ['cuts a paste at the end', '12345678', '', '123456'],
    ['refuses a character typed into the middle of a full field', '1293456', '123456', '123456'],
    ['keeps a text within the limit', '123', '12', '123'],
    ['counts a character beyond the basic plane as one', '😀😀😀😀😀😀', '😀😀😀😀😀', '😀😀😀😀😀😀'],
  ])('%s', (_name, next, previous, kept) => {
    expect(lengthLimit(6)(next, previous)).toBe(kept);
  });
});
