// Placeholder until the start flow lands: the waiting view.
export function StartPage() {
  return <div className="vux-start-placeholder" data-testid="start-page" />;
}
