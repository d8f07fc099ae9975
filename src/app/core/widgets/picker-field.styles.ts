/** The label above the date and time fields, with the mandatory mark. */
export const PICKER_FIELD_STYLES = `
  .fv-picker-label {
    font-size: 14px;
    margin: 8px 0 4px;
    color: var(--ion-color-medium-shade);
  }
  .fv-mandatory {
    color: var(--ion-color-danger);
  }
`;
