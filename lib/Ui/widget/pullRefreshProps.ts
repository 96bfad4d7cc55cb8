export interface PullRefreshProps {
  onRefresh(): void;
  /** the indicator's colour; the toolkit's own without one */
  color?: string;
  testID?: string;
}
