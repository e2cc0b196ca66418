/*
 * Fills a tab's layer with a violet app bar, whose large title sits at its bottom edge, and the
 * navigation panel. The title is shown as it arrives, so the caller has to localize it.
 */
import { LatoText } from '#/common/widgets/lato_text';
import { NavigationPanel } from '#/common/widgets/navigation_panel';
import { palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { h, sp, w } from '#/services/device_size';
import { FeedAppBar } from './feed_app_bar';

/** A tab whose content comes later: its app bar with its title, and the navigation panel. */
export function PlaceholderTab({ title, testId }: { title: string; testId: string }) {
  // Called for rendering, not for its value: h, w and sp are plain functions and cannot by
  // themselves make this component draw again.
  useDeviceSize();
  return (
    <div className="feed-layer" data-testid={testId} style={{ background: palette.white }}>
      <FeedAppBar height={h(16)} color={palette.violet}>
        <div
          style={{
            flex: '1 1 auto',
            display: 'flex',
            alignItems: 'flex-end',
            padding: `0 ${w(6)}px ${h(3)}px`,
          }}
        >
          <LatoText text={title} fontSize={sp(40)} fontWeight={900} color={palette.white} />
        </div>
      </FeedAppBar>
      <NavigationPanel />
    </div>
  );
}
