type Listener = () => void;

interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * A field's focus, owned by the screen: the screen asks for focus or drops it and listens for
 * changes (to run a floating label's animation), the field reports what its input does.
 */
export class FocusNode {
  private focused = false;
  private input: Focusable | null = null;
  private readonly listeners = new Set<Listener>();

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Called by the field that shows this node's input. */
  attach(input: Focusable | null): void {
    this.input = input;
  }

  /** Called by the field when its input gains or loses focus. */
  report(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.listeners.forEach((listener) => listener());
  }
}
