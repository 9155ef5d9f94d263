/** Styles of the own-apply modals: the bold most stressed phase and text for assistive technology only. */
export const OWN_APPLY_MODAL_STYLES = `
  .peak-shaving-stressed {
    font-weight: bold;
  }
  .kn-visually-hidden {
    position: absolute !important;
    width: 1px;
    height: 1px;
    padding: 0;
    margin: -1px;
    overflow: hidden;
    clip: rect(0 0 0 0);
    white-space: nowrap;
    border: 0;
  }
`;
