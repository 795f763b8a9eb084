/*
 * Opens a date, time or date-and-time picker as a panel that slides up over the current page.
 * `showDatePicker` fills in the defaults and packs them into a `_DatePickerRoute`, which becomes a
 * popup route on the navigator. The route builds `DatePickerComponent`, which picks the wheel
 * widget for the mode and passes the callbacks on to it. Results reach the caller through those
 * callbacks, while the end of the route triggers `onClose`.
 */
import type { ReactNode } from 'react';
import { Navigator, popupRoute, useRouteTransition, type BuildContext } from '../platform/navigator';
import { DateTimePickerLocale } from './date_picker_i18n';
import type { DateTimeNewPickerTheme } from './date_picker_new_theme';
import { DatePickerWidget, type DateValueCallback, type DateVoidCallback } from './date_picker_widget';
import { DateTimePickerWidget } from './datetime_picker_widget';
import { DateTimePickerMode } from './date_time_new_formatter';
import { TimePickerWidget } from './time_picker_widget';

export { DateTimePickerLocale } from './date_picker_i18n';
export { DateTimePickerMode } from './date_time_new_formatter';
export { DateTimeNewPickerTheme } from './date_picker_new_theme';
export type { DateValueCallback, DateVoidCallback } from './date_picker_widget';

/** Black at alpha 0x8A. */
export const PICKER_BARRIER_COLOR = 'rgba(0, 0, 0, 0.541)';
/**
 * The route gets both durations, and the panel reads the current one back through
 * `useRouteTransition`. That keeps the CSS slide as long as the time the navigator allows for it.
 */
export const PICKER_ENTER_MS = 250;
export const PICKER_EXIT_MS = 200;
// The app speaks Chinese; this is the screen-reader label of the dimmed area.
const BARRIER_DISMISS_LABEL = '关闭';

/**
 * Typed as a full record, so a new mode doesn't compile until it has a format here.
 */
const DEFAULT_FORMATS: Record<DateTimePickerMode, string> = {
  [DateTimePickerMode.date]: 'yyyy-MM-dd',
  [DateTimePickerMode.datetime]: 'yyyy-MM-dd HH:mm:ss',
  [DateTimePickerMode.time]: 'HH:mm:ss',
};

export interface ShowDatePickerOptions {
  /** Defaults to local 1900-01-01 00:00:00. */
  minDateTime?: Date;
  /** Defaults to local 2100-12-31 23:59:59. */
  maxDateTime?: Date;
  /** Defaults to now. */
  initialDateTime?: Date;
  /**
   * Left out, it becomes the mode's entry in `DEFAULT_FORMATS`. An empty string counts as given
   * and is passed on.
   */
  dateFormat?: string;
  locale?: DateTimePickerLocale;
  /**
   * Defaults to `date`.
   */
  pickerMode?: DateTimePickerMode;
  /**
   * Required, because the panel's height is computed from it.
   */
  pickerTheme: DateTimeNewPickerTheme;
  /**
   * Runs for the cancel button, before the panel is popped. Closing by the barrier or the back key
   * skips it and leads to `onClose` alone.
   */
  onCancel?: DateVoidCallback;
  /** Runs once after the panel has closed, whatever closed it. */
  onClose?: DateVoidCallback;
  onChange?: DateValueCallback;
  /**
   * Runs while the picker is still on the route stack, so a page pushed from here would land on
   * top of the picker.
   */
  onConfirm?: DateValueCallback;
  /** The panel's name for screen readers: what the chosen date is for. */
  label?: string;
}

/** Carries the caller's settings to the panel. */
class _DatePickerRoute {
  /**
   * Arguments go by position, and the first three are all dates: swapping two of them still
   * compiles.
   */
  constructor(
    readonly minDateTime: Date,
    readonly maxDateTime: Date,
    readonly initialDateTime: Date,
    readonly dateFormat: string,
    readonly locale: DateTimePickerLocale,
    readonly pickerMode: DateTimePickerMode,
    readonly pickerTheme: DateTimeNewPickerTheme,
    readonly onCancel: DateVoidCallback | undefined,
    readonly onChange: DateValueCallback | undefined,
    readonly onConfirm: DateValueCallback | undefined,
    readonly barrierLabel: string,
    readonly label: string | undefined,
  ) {}

  buildPage(): ReactNode {
    // The height is fixed before the panel is drawn, as the sum of the theme's wheel area and
    // title heights.
    return <DatePickerComponent route={this} height={this.pickerTheme.pickerHeight + this.pickerTheme.titleHeight} />;
  }

  toRoute() {
    return popupRoute<void>(() => this.buildPage(), {
      name: 'date_picker',
      barrierColor: PICKER_BARRIER_COLOR,
      barrierDismissible: true,
      barrierLabel: this.barrierLabel,
      enterMs: PICKER_ENTER_MS,
      exitMs: PICKER_EXIT_MS,
    });
  }
}

/** The panel: rises from the bottom edge on a linear slide, and falls back when popped. */
function DatePickerComponent({ route, height }: { route: _DatePickerRoute; height: number }) {
  const { shown, durationMs } = useRouteTransition();
  // The start date is kept out because the widgets name it differently: `initialDateTime` for
  // dates, `initDateTime` for the other two.
  const common = {
    minDateTime: route.minDateTime,
    maxDateTime: route.maxDateTime,
    dateFormat: route.dateFormat,
    locale: route.locale,
    pickerTheme: route.pickerTheme,
    onCancel: route.onCancel,
    onChange: route.onChange,
    onConfirm: route.onConfirm,
  };
  // The date widget is the last branch, so it also takes a mode that is neither `time` nor
  // `datetime`.
  const body =
    route.pickerMode === DateTimePickerMode.time ? (
      <TimePickerWidget {...common} initDateTime={route.initialDateTime} />
    ) : route.pickerMode === DateTimePickerMode.datetime ? (
      <DateTimePickerWidget {...common} initDateTime={route.initialDateTime} />
    ) : (
      <DatePickerWidget {...common} initialDateTime={route.initialDateTime} />
    );
  // The shift of 100% is measured on the panel's own height, so from `bottom: 0` it sits just
  // below the edge whatever the theme's size.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={route.label}
      data-testid="date-picker-panel"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height,
        overflow: 'hidden',
        background: '#FFFFFF',
        transform: shown ? 'translateY(0)' : 'translateY(100%)',
        transition: `transform ${durationMs}ms linear`,
      }}
    >
      {body}
    </div>
  );
}

export class DatePicker {
  /** Opens the picker over the page of `context`; results come back only through the callbacks. */
  static showDatePicker(context: BuildContext, options: ShowDatePickerOptions): void {
    // Settled first because it decides both the default format and the widget.
    const mode = options.pickerMode ?? DateTimePickerMode.date;
    const minDateTime = options.minDateTime ?? new Date(1900, 0, 1, 0, 0, 0);
    // A default can cause the reversal handled below: with `minDateTime` in 2150 and no end given,
    // 2100 comes first, so both ends become the 2150 date.
    let maxDateTime = options.maxDateTime ?? new Date(2100, 11, 31, 23, 59, 59);
    // A reversed range collapses to its start rather than offering wheels without rows.
    if (maxDateTime < minDateTime) maxDateTime = minDateTime;
    // The start date goes on as given; it isn't fitted to the range here.
    const route = new _DatePickerRoute(
      minDateTime,
      maxDateTime,
      options.initialDateTime ?? new Date(),
      options.dateFormat ?? DEFAULT_FORMATS[mode],
      options.locale ?? DateTimePickerLocale.zh_cn,
      mode,
      options.pickerTheme,
      options.onCancel,
      options.onChange,
      options.onConfirm,
      BARRIER_DISMISS_LABEL,
      options.label,
    );
    const onClose = options.onClose ?? (() => {});
    // The push settles when the route is popped, whichever way that happens, so one `then` covers
    // the buttons, the barrier and the back key. The method itself returns at once, with the panel
    // still open.
    void Navigator.of(context)
      .push(route.toRoute())
      .then(() => onClose());
  }
}
