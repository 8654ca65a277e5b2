// Placeholder until the widget is written.
export class DownWidget {
  _constructor(): void {}
}
