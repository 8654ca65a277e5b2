// Placeholder until the widget is written.
export class PanelWidget {
  _constructor(): void {}
}
