// The tab of the tour list shown last: it lasts for the run of the app, so that the list opens where it was left.
export const tourListTab = { last: 0 }
