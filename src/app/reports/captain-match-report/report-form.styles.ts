/** Rows, labels and error colours shared by the report forms and their cards. */
export const REPORT_FORM_STYLES = `
  .fv-row {
    display: flex;
    gap: 8px;
    padding: 4px 0;
    border-bottom: 1px solid var(--ion-color-light, #f4f5f8);
  }
  .fv-row > * {
    flex: 1 1 50%;
    min-width: 0;
    overflow-wrap: anywhere;
  }
  .fv-label {
    font-weight: 600;
    color: var(--ion-color-dark, #222428);
  }
  .fv-field {
    margin: 10px 0;
  }
  .fv-field ion-select,
  .fv-field ion-input,
  .fv-field ion-textarea {
    --padding-start: 8px;
    border: 1px solid var(--ion-color-light-shade, #d7d8da);
    border-radius: 6px;
    margin-top: 4px;
  }
  .fv-heading {
    font-weight: 700;
    margin: 12px 0 4px;
  }
  .fv-times {
    display: flex;
    align-items: center;
    gap: 6px;
  }
  .fv-times app-ion-time-fv {
    flex: 1 1 0;
    min-width: 0;
  }
  .validError,
  .validError .fv-label {
    color: var(--ion-color-danger, #eb445a) !important;
  }
  .fv-star {
    color: var(--ion-color-danger, #eb445a);
  }
  .fv-load-error {
    padding: 24px 16px;
    text-align: center;
  }
  .fv-incident {
    position: relative;
    border: 1px solid var(--ion-color-light-shade, #d7d8da);
    border-radius: 6px;
    padding: 8px;
    margin-bottom: 10px;
  }
  .fv-incident-remove {
    position: absolute;
    top: 0;
    right: 0;
    z-index: 1;
  }
  .fv-grow {
    flex: 1 1 0;
    min-width: 0;
  }
  .fv-dot {
    font-size: 28px;
  }
  .fv-add-report {
    text-align: right;
  }
  .fv-radios {
    display: flex;
    gap: 8px;
  }
  .fv-radios ion-item {
    flex: 1 1 0;
  }
  .fv-submit {
    margin: 12px 8px 24px;
  }
`;
