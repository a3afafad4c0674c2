// Style check: the app's style sheets and its components' style blocks use nothing that the phones named in
// package.json's browserslist lack. What the build writes out for them (`inset` as its four sides, a box's
// `aspect-ratio` with its older fallback: scripts/ratioFallback.ts) passes; so do the hints such a phone may skip
// without harm, each named below.
export default {
  plugins: ['stylelint-no-unsupported-browser-features'],
  overrides: [{ files: ['**/*.vue'], customSyntax: 'postcss-html' }],
  rules: {
    'plugin/no-unsupported-browser-features': [
      true,
      {
        severity: 'error',
        ignore: [
          // Written out by the build where the phones lack them (`inset`); the rest they have.
          'css-logical-props',
          // Partial for what the app does not use: `overflow: clip`, sticky table parts, gradients' interpolation
          // hints, appearance's other values.
          'css-overflow',
          'css-sticky',
          'css-gradients',
          'css-appearance',
          // A phone shows no pointer, no resize handle and no scroll bar to hide.
          'css3-cursors',
          'css3-cursors-grab',
          'css-resize',
          'css-scrollbar',
          // Hints: without them a scroll at its end moves the frame, which does not move, and a page is drawn whole.
          'css-overscroll-behavior',
          'css-content-visibility',
          'css-containment',
          // A video in full screen shown whole: iOS plays full screen in its own player, which shows it whole anyway.
          'fullscreen',
        ],
      },
    ],
    // The individual transforms (Chrome 104): a transform places the element.
    'property-disallowed-list': [['translate', 'rotate', 'scale'], { message: (property) => `"${property}" is missing on the phones the app is for (Chrome 104): write it in transform.` }],
  },
}
