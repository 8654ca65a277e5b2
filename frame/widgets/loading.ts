// Placeholder until the widget is written.
export class LoadingWidget {
  _constructor(): void {}
}
