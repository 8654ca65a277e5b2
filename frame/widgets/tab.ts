// Placeholder until the widget is written.
export class TabWidget {
  _constructor(): void {}
}
