/*
 * Draws the ladder state it is given and computes no hours itself. The fills and labels of the
 * state are joined by position with the rungs of LADDER and the frame heights into one view model
 * per bar. The template loops over that list and picks pixel heights for the staircase or
 * percentages for the flat bars. Both inputs are signals, so a new ladder or layout rebuilds the
 * list.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY_LADDER, LADDER, VolPositionState } from './vol-position';

/** Frame heights of the staircase's bars, in px. */
const STAIR_HEIGHTS = [20, 40, 60] as const;

/**
 * The three bars of the hours ladder. `staircase` (the home page): vertical
 * bars 20, 40 and 60 px high under the labels "200", "500", "1000", filled
 * from the bottom, each with its hour label. `bars` (the profile screen):
 * horizontal bars filled from the start side, in percent of their width.
 */
@Component({
  selector: 'app-vol-position-bars',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.staircase]': "layout() === 'staircase'", '[class.bars]': "layout() === 'bars'" },
  template: `
    @for (bar of bars(); track bar.key) {
      <div class="rung">
        @if (layout() === 'staircase') {
          <span class="rung-label" aria-hidden="true">{{ bar.label }}</span>
        }
        <div
          class="frame"
          role="progressbar"
          aria-valuemin="0"
          aria-valuemax="100"
          [attr.aria-valuenow]="bar.percent"
          [attr.aria-label]="(bar.key | translate) + ' ' + bar.label"
          [style.block-size.px]="bar.frame"
          [attr.data-testid]="'ladder-bar-' + bar.index"
        >
          <div
            class="fill"
            [style.block-size.px]="layout() === 'staircase' ? bar.fillPx : null"
            [style.inline-size.%]="layout() === 'bars' ? bar.percent : null"
            [attr.data-testid]="'ladder-fill-' + bar.index"
          ></div>
          @if (layout() === 'staircase') {
            <span class="hours" [attr.data-testid]="'ladder-hours-' + bar.index">{{ bar.hours }}</span>
          }
        </div>
      </div>
    }
  `,
  styles: `
    :host { display: flex; gap: 12px; align-items: flex-end; }
    :host(.bars) { align-items: center; }
    .rung { display: flex; flex-direction: column; align-items: center; gap: 4px; }
    :host(.bars) .rung { flex: 1 1 0; }
    .rung-label { font-size: 12px; font-weight: 700; color: #1e3b33; }
    .frame {
      position: relative;
      overflow: hidden;
      inline-size: 44px;
      background: #e3ece7;
      border-radius: 4px 4px 0 0;
    }
    :host(.bars) .frame { inline-size: 100%; block-size: 10px; border-radius: 5px; }
    .fill { position: absolute; inset-block-end: 0; inset-inline: 0; background: #8fd0b3; }
    :host(.bars) .fill { inset-block: 0; inset-inline-end: auto; background: #00664f; }
    .hours {
      position: relative;
      display: block;
      font-size: 11px;
      line-height: 20px;
      text-align: center;
      color: #12231e;
    }
  `,
})
export class VolPositionBarsComponent {
  /** The ladder's results for the volunteer. */
  readonly ladder = input<VolPositionState>(EMPTY_LADDER);
  /** How the bars are drawn. */
  readonly layout = input<'staircase' | 'bars'>('staircase');

  /**
   * LADDER, STAIR_HEIGHTS, fills and labels are matched by index, so they must keep the same order
   * and a new rung needs a new height. For 300 hours the fills 1, 0.6 and 0 give 20, 24 and 0 px,
   * or 100, 60 and 0 percent. Percentages keep two decimals: 500 / 1001 becomes 49.95. In the bars
   * layout frame is null, which leaves the height to the stylesheet's 10px. A null label is shown
   * as empty text, while 0 stays visible.
   */
  protected readonly bars = computed(() => {
    const { fills, labels } = this.ladder();
    const staircase = this.layout() === 'staircase';
    return LADDER.map((rung, i) => {
      const fill = clampFill(fills[i]);
      return {
        index: i + 1,
        key: rung.key,
        label: rung.label,
        frame: staircase ? STAIR_HEIGHTS[i] : null,
        fillPx: STAIR_HEIGHTS[i] * fill,
        percent: Math.round(fill * 10000) / 100,
        hours: labels[i] ?? '',
      };
    });
  });
}

/**
 * Keeps a fill within 0 to 1, so a bar cannot outgrow its frame and the announced value stays
 * within 0 to 100. A missing fill, NaN or Infinity counts as 0, so Infinity empties the bar
 * instead of filling it.
 */
function clampFill(fill: number): number {
  return Number.isFinite(fill) ? Math.min(1, Math.max(0, fill)) : 0;
}
