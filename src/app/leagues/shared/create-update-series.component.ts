/*
 * Runs the form that creates a series or edits an existing one. Opening it builds a control for
 * each series field from the sport's defaults; an edit then fetches the stored details and
 * overwrites all of them at once. Saving validates the whole form, turns the values into a request
 * body and sends it to the racquet or the core calls, depending on whether the sport is Badminton.
 * A successful save shows a toast and closes the modal after a short delay, while a failure leaves
 * the form open with its values.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, type ValidatorFn } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { boundMessage, type FieldProblem } from '../../core/shared/field-bounds';
import type { SeriesForm, SeriesRecord } from '../../core/models/league.models';
import { LeagueService } from '../../core/services/league.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import {
  BALL_TYPES,
  CATEGORIES,
  FIELD_TEXTS,
  RACQUET_SERIES_TYPES,
  SERIES_FIELDS,
  SERIES_NAME_MAX,
  SERIES_TYPES,
  coreStartDate,
  dateFieldDefault,
  fieldBoundProblem,
  fieldValid,
  mendHiddenFields,
  racquetStartDate,
  range,
  seriesBounds,
  seriesDefaults,
  seriesFormBody,
  shownFields,
  todayText,
  valuesFromCoreDetails,
  valuesFromRacquetDetails,
  type SeriesField,
  type SeriesValues,
} from './series-form.rules';

type Row = Record<string, unknown>;

/**
 * Builds the validator of one field and reports at most one kind of error. A blank value gives
 * "required", another value that fieldValid rejects gives "digits", and the bound is tested only
 * once the value is valid.
 */
const fieldRule =
  (field: SeriesField, sport: unknown): ValidatorFn =>
  (control) => {
    if (!fieldValid(field, control.value)) {
      const v = control.value;
      return v === null || v === undefined || String(v).trim() === ''
        ? { required: true }
        : { digits: true };
    }
    const bound = fieldBoundProblem(field, control.value, sport);
    return bound ? { bound } : null;
  };

const SELECT_PLACEHOLDERS: Partial<Record<SeriesField, string>> = {
  maxOvers: 'Maximum Overs',
  maximumPlayers: 'Maximum Players per Team in a match',
  teamLimit: 'Maximum Player Limit for Roster',
  ballType: 'Ball Type',
  seriesType: 'Series Type',
  category: 'Category',
};

/** Creates or edits one series with the settings of its sport. */
@Component({
  selector: 'app-create-update-series',
  standalone: false,
  templateUrl: './create-update-series.component.html',
})
export class CreateUpdateSeriesComponent implements OnInit {
  @Input() seriesObj: SeriesRecord | Row | null | undefined;
  @Input() clubId: number | string | undefined;
  @Input() sport: string | undefined;

  form = new FormGroup<Record<string, FormControl<string | number | null>>>({});
  isSubmitted = false;
  loadingSpinner: string | false = false;
  /**
   * Seeds the date field and is separate from the startDate control. It is set on create or after
   * loading, while dateChanged writes to the control alone.
   */
  startDate: string | undefined;
  maxDate = 0;
  /**
   * The fields of this sport. The others have controls as well, so their values also count towards
   * form.invalid.
   */
  shown: SeriesField[] = [];
  get texts() {
    return FIELD_TEXTS;
  }
  get placeholders() {
    return SELECT_PLACEHOLDERS;
  }
  oversArray: number[] = [];
  maxPlayersPerTeam: number[] = [];
  playerLimitTeamRoster: number[] = [];
  BallTypes: string[] = [];
  SeriesTypes: [string, string][] = [];
  Categories: [string, string][] = [];
  readonly nameMax = SERIES_NAME_MAX;
  private defaults!: SeriesValues;
  private readonly translate = inject(TranslateService);

  constructor(
    private readonly leagueService: LeagueService,
    readonly fvUtil: FvUtilService,
    private readonly modalController: ModalController,
  ) {}

  /**
   * An exact match on the sport's name; it selects the racquet calls and the racquet series types.
   */
  get isBadminton(): boolean {
    return this.sport === 'Badminton';
  }

  get title(): string {
    return this.seriesObj ? 'Update Series' : 'Create Series';
  }

  private get seriesId(): unknown {
    return (this.seriesObj as Row | null | undefined)?.['seriesID'];
  }

  /**
   * Only a usable id makes this an edit: undefined, null, an empty string and 0 all lead to a
   * create.
   */
  private get editing(): boolean {
    const id = this.seriesId;
    return id !== undefined && id !== null && id !== '' && id !== 0;
  }

  ngOnInit(): void {
    const now = new Date();
    // The current year plus three, so 2030 would give 2033.
    this.maxDate = now.getFullYear() + 3;
    // Has to precede the loop below, which takes each control's first value from the defaults;
    // applyLoaded needs them later too.
    this.defaults = seriesDefaults(this.sport, this.seriesObj as Row, now);
    this.shown = shownFields(this.sport);
    for (const f of SERIES_FIELDS) {
      const validators = fieldRule(f, this.sport);
      this.form.addControl(f, new FormControl(this.defaults[f], { validators }));
    }
    // Runs after the controls exist, because the reply is written into them. Until it arrives, the
    // form holds the defaults.
    if (this.editing) {
      if (this.isBadminton) this.getSeriesDetailsRacquet();
      else this.getSeriesDetails();
    } else {
      this.startDate = dateFieldDefault(todayText(now));
    }
    this.setStaticData();
  }

  setStaticData(): void {
    this.oversArray = range(1, 100);
    this.maxPlayersPerTeam = range(6, 11);
    this.playerLimitTeamRoster = range(1, 51);
    this.BallTypes = BALL_TYPES;
    this.SeriesTypes = this.isBadminton ? RACQUET_SERIES_TYPES : SERIES_TYPES;
    this.Categories = CATEGORIES;
  }

  private applyLoaded(values: SeriesValues): void {
    // Done before the values enter the form, since a bad value in a field without a visible row
    // would block the save with nothing on screen to correct.
    const mended = mendHiddenFields(values, this.sport, this.defaults);
    // An edited series without a readable start date offers today, so the date field shows.
    const start = mended.startDate || todayText(new Date());
    // Every field at once; a shown field the reply lacks stays empty for its message.
    const next: Record<string, string | number | null> = {};
    // setValue throws when a control's key is missing or its value is undefined, so each field is
    // filled and a gap becomes null.
    for (const f of SERIES_FIELDS) next[f] = mended[f] ?? null;
    next['startDate'] = start;
    this.form.setValue(next);
    this.startDate = dateFieldDefault(start);
  }

  getSeriesDetails(): void {
    this.loadingSpinner = this.fvUtil.getLoaderText();
    this.leagueService.getSeriesDetails(this.clubId!, this.seriesId as number).subscribe({
      next: (reply) => {
        this.loadingSpinner = false;
        if (reply?.responseState && reply.data)
          this.applyLoaded(valuesFromCoreDetails(reply.data as unknown as Row, this.defaults));
        else this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => {
        this.loadingSpinner = false;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  getSeriesDetailsRacquet(): void {
    this.loadingSpinner = this.fvUtil.getLoaderText();
    this.leagueService.getSeriesDetailsRacquet(this.clubId!, this.seriesId as number).subscribe({
      next: (reply) => {
        this.loadingSpinner = false;
        // The racquet reply carries no responseState wrapper here: the reply itself is the record,
        // so its presence is the success test.
        if (reply)
          this.applyLoaded(valuesFromRacquetDetails(reply as unknown as Row, this.defaults));
        else this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => {
        this.loadingSpinner = false;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  dateChanged(text: string): void {
    this.form.controls['startDate'].setValue(text);
  }

  /** A message shows for a shown row left empty after the first save; digits errors stay silent. */
  errorControl(field: SeriesField): boolean {
    // The submit flag keeps a new form free of messages until the first attempt to save.
    return this.isSubmitted && !!this.form.controls[field]?.errors?.['required'];
  }

  /** A number row's range on the sport's server, for the input's own min and max. */
  rangeOf(field: SeriesField): { from: number; to: number } | null {
    const bound = seriesBounds(this.sport)[field];
    // Bounds without a "from" are not number ranges, so they give null and the input gets no min
    // or max from here.
    return bound && 'from' in bound ? bound : null;
  }

  /** The message of a value past its bound, shown as soon as it is typed. */
  boundError(field: SeriesField): string | null {
    const problem = this.form.controls[field]?.errors?.['bound'] as FieldProblem | undefined;
    if (!problem) return null;
    // The label is translated first because it is then passed into the message, which is
    // translated in turn.
    const label = this.translate.instant(FIELD_TEXTS[field][0]) as string;
    const { key, params } = boundMessage(problem, label);
    return this.translate.instant(key, params) as string;
  }

  submitForm(): void {
    this.isSubmitted = true;
    // Any error stops the save, including digits and bound errors. The flag set above is what lets
    // the "required" messages appear.
    if (this.form.invalid) return;
    const values = this.form.getRawValue() as SeriesValues;
    if (this.isBadminton) this.createUpdateSeriesRacquet(values);
    else this.createUpdateSeries(values);
  }

  createUpdateSeries(values: SeriesValues): void {
    this.loadingSpinner = this.fvUtil.getLoaderText();
    const body: SeriesForm = seriesFormBody(values);
    // Undefined for a create. The same value decides below whether ids go into the body and is
    // passed on as the call's last argument.
    const id = this.editing ? (this.seriesId as number) : undefined;
    if (id !== undefined) {
      body.seriesId = id;
      body.clubId = this.clubId as number;
      body.leagueId = id;
    }
    // Volleyball is entered in sets, and the body carries that number in maxOvers as well. With
    // maxSets 5, both fields hold 5.
    if (this.sport === 'Volleyball') body.maxOvers = body.maxSets;
    // Replaces the form's own date text with the form produced for the core calls; the racquet
    // save uses a different converter.
    body.startDate = coreStartDate(values.startDate);
    this.leagueService.createUpdateSeries(this.clubId!, body, id).subscribe({
      next: (reply) => {
        this.loadingSpinner = false;
        if (reply?.responseState && reply.data) {
          void this.fvUtil.presentToast(String(reply.data));
          this.dismissModal({ isRelad: true });
        } else this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => {
        this.loadingSpinner = false;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  createUpdateSeriesRacquet(values: SeriesValues): void {
    this.loadingSpinner = this.fvUtil.getLoaderText();
    const body: SeriesForm = seriesFormBody(values);
    const id = this.editing ? (this.seriesId as number) : undefined;
    // An update repeats the id under seriesId, seriesID and leagueId, and the name under both name
    // and seriesName. A create sends none of these extra keys.
    if (id !== undefined) {
      body.seriesId = id;
      body.seriesID = id;
      body.seriesName = body.name;
      body.leagueId = id;
    }
    body.startDate = racquetStartDate(values.startDate);
    body.clubId = this.clubId as number;
    // Only the request differs between update and create; both share the reply handling below.
    const call =
      id !== undefined
        ? this.leagueService.updateSeriesRacquet(body)
        : this.leagueService.createSeriesRacquet(body);
    call.subscribe({
      next: (reply) => {
        this.loadingSpinner = false;
        if (reply) {
          void this.fvUtil.presentToast('Created Successfully.');
          this.dismissModal({ isRelad: true });
        } else this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => {
        this.loadingSpinner = false;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  /**
   * Waits two seconds before closing, so the form stays visible under the toast for that time. The
   * isRelad flag goes to the opener under exactly that spelling, so a rename must cover both
   * sides. Without an argument the modal closes with no data.
   */
  dismissModal(data?: { isRelad: boolean }): void {
    setTimeout(() => void this.modalController.dismiss(data), 2000);
  }
}
