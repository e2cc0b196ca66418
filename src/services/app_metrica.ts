// Placeholder until the analytics wrappers land.
export const AppMetricaSDK = {
  activate(): void {},
};
