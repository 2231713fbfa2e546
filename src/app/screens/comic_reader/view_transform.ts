// The one view transform shared by every page of the reader. Pages write it onto their own element
// when it changes; nothing here goes through React, so a pinch costs one style write per page per move.
import { identity, type Matrix4 } from './matrix4';

export class ViewTransform {
  private current: Matrix4 = identity();
  private readonly listeners = new Set<(m: Matrix4) => void>();

  get value(): Matrix4 {
    return this.current;
  }

  set(m: Matrix4): void {
    this.current = m;
    for (const l of [...this.listeners]) l(m);
  }

  /** Calls `listener` now and on every change; returns the unsubscribe. */
  listen(listener: (m: Matrix4) => void): () => void {
    this.listeners.add(listener);
    listener(this.current);
    return () => this.listeners.delete(listener);
  }
}
