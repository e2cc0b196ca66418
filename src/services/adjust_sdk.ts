// Placeholder until the attribution wrapper lands.
export class AdjustSDK {
  static initPlatformState(): void {}
}
