// The latest props a long-lived controller's callbacks should see. Updated
// after each render; never read while rendering.
export class LatestValue<T> {
  constructor(private value: T) {}

  get current(): T {
    return this.value;
  }

  update(value: T): void {
    this.value = value;
  }
}
