/** The tab bar pinned under the match card and the loader line of both set-sport scorecards. */
export const SET_SCORECARD_PAGE_STYLES = `
  .ssc-tabs {
    position: sticky;
    top: 0;
    z-index: 10;
    background: var(--ion-background-color, #fff);
  }
  .ssc-spinner {
    display: flex;
    align-items: center;
    justify-content: center;
    gap: 8px;
    padding: 10px;
    color: var(--ion-color-medium);
  }
`;
