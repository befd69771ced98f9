import type { CSSProperties, ReactNode, RefObject } from 'react';
import { startPart } from '../platform/first_frame/marks';
import { systemBarInsets } from '../platform/system_bars';
import { ButtonSide, FloatingButtons } from './button_places';
import { COLUMN_ATTRIBUTE } from './buttons_beside_rule';
import { COLUMN_GAPS, COLUMN_MAX_WIDTH } from './column_layout';

const { top, belowPassword, belowOptions, bottom } = COLUMN_GAPS;

// Where the column scrolls it shows so: a shadow at an edge with more beyond it, which the white
// ends of the content cover once they scroll in (backgrounds attached to the content scroll with it).
const SCROLL_SHADOWS: CSSProperties = {
  background: [
    'linear-gradient(#fff 30%, rgba(255, 255, 255, 0)) center top / 100% 40px no-repeat local',
    'linear-gradient(rgba(255, 255, 255, 0), #fff 70%) center bottom / 100% 40px no-repeat local',
    'radial-gradient(farthest-side at 50% 0, rgba(0, 0, 0, 0.22), rgba(0, 0, 0, 0)) center top / 100% 14px no-repeat scroll',
    'radial-gradient(farthest-side at 50% 100%, rgba(0, 0, 0, 0.22), rgba(0, 0, 0, 0)) center bottom / 100% 14px no-repeat scroll',
    '#fff',
  ].join(', '),
};

type HomeBodyProps = {
  /** The buttons stand beside the column, at the body's right end, rather than floating below it. */
  beside: boolean;
  /** How far the floating buttons stand raised over a snack bar. */
  buttonsLift: number;
  bodyRef: RefObject<HTMLElement | null>;
  /** The column itself: its parts and, marked `data-gap`, its gaps and spacers. */
  columnRef: RefObject<HTMLDivElement | null>;
  password: ReactNode;
  options: ReactNode;
  buttons: ReactNode;
};

/** The space between the app bar and the bottom strip: the column with its gaps, and the buttons. */
export function HomeBody({
  beside,
  buttonsLift,
  bodyRef,
  columnRef,
  password,
  options,
  buttons,
}: HomeBodyProps) {
  return (
    <main
      ref={bodyRef}
      data-testid="home-body"
      {...startPart('body')}
      style={{
        flex: 1,
        minHeight: 0,
        position: 'relative',
        display: 'flex',
        paddingLeft: systemBarInsets.left,
        paddingRight: systemBarInsets.right,
      }}
    >
      {/* Only the column scrolls; the buttons float over it or stand beside it, always in view. */}
      <div
        data-testid="column-scroll"
        {...startPart('column-scroll')}
        style={{ flex: 1, minWidth: 0, overflowY: 'auto', ...SCROLL_SHADOWS }}
      >
        <div
          ref={columnRef}
          {...{ [COLUMN_ATTRIBUTE]: '' }}
          style={{
            height: '100%',
            maxWidth: COLUMN_MAX_WIDTH,
            margin: '0 auto',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {/* Beside the buttons nothing shares the body's foot, so the gaps below the password may
              close up before the column scrolls (the password's box and the check boxes' targets
              still hold their text apart); the one above keeps it off the app bar wherever it stands. */}
          <div data-gap style={{ flex: '1 1 0', minHeight: top.least }} />
          {password}
          <div
            data-gap
            style={{ flex: `0 1 ${belowPassword.size}px`, minHeight: beside ? 0 : belowPassword.least }}
          />
          {options}
          <div
            data-gap
            style={
              beside
                ? { flex: `0 1 ${belowOptions.size}px`, minHeight: 0 }
                : { flex: 'none', height: belowOptions.size }
            }
          />
          {/* Below, it keeps what the buttons cover. While they stand raised, the scroll reaches that
              much further past the column's end, so the slider can be brought clear of them: past the
              column's parts, which outgrow its box where it scrolls, and laid out apart from them, so
              it moves nothing. */}
          <div data-gap style={{ flex: '1 1 0', minHeight: beside ? 0 : bottom.least, position: 'relative' }}>
            {buttonsLift > 0 && (
              <div style={{ position: 'absolute', top: '100%', left: 0, width: 1, height: buttonsLift }} />
            )}
          </div>
        </div>
      </div>
      {beside ? (
        <ButtonSide>{buttons}</ButtonSide>
      ) : (
        <FloatingButtons lift={buttonsLift}>{buttons}</FloatingButtons>
      )}
    </main>
  );
}
