// Placeholder until the widget is written.
export class SelectWidget {
  _constructor(): void {}
}
