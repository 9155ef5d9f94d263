/** Styles of the switching controllers' own modals: narrow, right-aligned number fields. */
export const IO_MODAL_STYLES = `
  .io-number-input {
    max-width: 10em;
    text-align: right;
  }
  .io-value {
    font-weight: 500;
  }
`;
