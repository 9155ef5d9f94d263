/** Styles of the own-apply modals: the most stressed phase in bold. */
export const OWN_APPLY_MODAL_STYLES = `
  .peak-shaving-stressed {
    font-weight: bold;
  }
`;
