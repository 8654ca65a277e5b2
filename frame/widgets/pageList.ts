// Placeholder until the widget is written.
export class PageListWidget {
  _constructor(): void {}
}
