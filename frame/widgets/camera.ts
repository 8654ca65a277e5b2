// Placeholder until the widget is written.
export class CameraWidget {
  _constructor(): void {}
}
