/** Styles of the switching controllers' own modals: narrow, right-aligned number fields. */
export const IO_MODAL_STYLES = `
  .io-list ion-item {
    --border-width: 0;
    --inner-border-width: 0;
  }
  .io-number-input {
    max-width: 10em;
    text-align: right;
  }
  .io-wrapping-segment ion-segment-button {
    min-height: 64px;
  }
  .io-wrapping-segment ion-label {
    white-space: normal;
  }
  .io-value {
    font-weight: 500;
  }
`;
