/**
 * The label above the date and time fields, with the mandatory mark, and the sheet that
 * holds their wheel. The sheet is an overlay outside the field's own markup, so these
 * styles are not scoped to the component.
 */
export const PICKER_FIELD_STYLES = `
  .fv-picker-label {
    font-size: 14px;
    margin: 8px 0 4px;
    color: var(--ion-color-medium-shade);
  }
  .fv-mandatory {
    color: var(--ion-color-danger);
  }
  ion-modal.bottom-end {
    --height: auto;
    --width: 100%;
    --max-width: 600px;
    --border-radius: 16px 16px 0 0;
    align-items: flex-end;
  }
  ion-modal.bottom-end ion-datetime {
    width: 100%;
    max-width: none;
  }
`;
