// Layout shared by the academy home and the program page: header pictures, rows of people.
export const ACADEMY_PAGE_STYLES = `
  /* rich text read as lines: a list keeps one item a line */
  .rich-lines {
    white-space: pre-line;
  }
  .academy-background img, .program-background {
    display: block;
    width: 100%;
    height: 130px;
    object-fit: cover;
  }
  .academy-background, .program-banner { position: relative; }
  .camera-background { position: absolute; right: 8px; bottom: 8px; }
  .academy-logo, .program-picture-box { position: relative; width: 84px; margin: -42px 0 0 16px; }
  .academy-logo img, .program-picture {
    width: 84px;
    height: 84px;
    border-radius: 50%;
    object-fit: cover;
    border: 3px solid var(--ion-background-color, #fff);
    background: var(--ion-color-light);
  }
  .program-picture { display: block; margin: -42px 0 0 16px; }
  .camera-logo { position: absolute; right: -12px; bottom: -4px; }
  .academy-name, .program-name { margin: 8px 16px 0; font-size: 20px; }
  .academy-location, .followers-count, .program-branch { margin: 4px 16px; color: var(--ion-color-medium); }
  ion-button.follow, ion-button.following { margin: 4px 16px 8px; }
  .h-scroll { display: flex; overflow-x: auto; gap: 12px; padding: 0 16px 8px; }
  .coach, .coach-row .coach { flex: 0 0 22%; text-align: center; font-size: 13px; }
  .coach img { width: 64px; height: 64px; border-radius: 50%; object-fit: cover; display: block; margin: 0 auto 4px; }
  .coach-row { display: flex; overflow-x: auto; gap: 12px; padding: 0 16px 8px; }
  .news-card { flex: 0 0 80%; }
  .sponsors { padding: 0 16px 8px; }
  .sponsor { display: none; text-align: center; }
  .sponsor.current { display: block; }
  .sponsor-dots { text-align: center; margin-top: 4px; }
  .sponsor-dots .dot {
    display: inline-block; width: 8px; height: 8px; margin: 0 3px; border-radius: 50%;
    background: var(--ion-color-medium);
  }
  .sponsor-dots .dot.current { background: var(--ion-color-primary); }
  .news-card img, .sponsor img { width: 100%; height: 140px; object-fit: cover; border-radius: 8px; }
  .program-card img, .event-card img { width: 100%; height: 140px; object-fit: cover; }
  .stars ion-icon { color: var(--ion-color-warning); }
  .session-tabs { display: flex; gap: 8px; margin: 8px 0; }
  .no-data, .no-posts { color: var(--ion-color-medium); }
`;
