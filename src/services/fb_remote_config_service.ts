// Placeholder until the remote configuration lands: defaults only, ready at once.
export class FBRemoteConfigService {
  private static _instance: FBRemoteConfigService | undefined;
  static get instance(): FBRemoteConfigService {
    if (!FBRemoteConfigService._instance) FBRemoteConfigService._instance = new FBRemoteConfigService();
    return FBRemoteConfigService._instance;
  }
  async initialize(): Promise<void> {}
}
