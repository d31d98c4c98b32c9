// Plain JavaScript with its types in JSDoc: the backend runs its built files in Node, which loads this
// module as it is, while the app and the stand-ins import it like any other.

/**
 * The task types of the lobby's "taskType", by name. The backend sends them, the benefits centre
 * picks each card's button and tap by them.
 */
export const TASK_TYPE = /** @type {const} */ ({
  /** New-user sign-in, seven days. */
  newUserSign: 0,
  /** Watch time steps: the button leads to the drama feed until a step is ready. */
  watchTime: 1,
  /** Watch a rewarded ad. */
  watchAd: 2,
  /** First drama watched. */
  firstWatch: 3,
  /** Meal-time subsidy: three episodes of one drama, counted by the app. */
  mealSubsidy: 5,
  /** Watch time paid in cash: as `watchTime`. */
  watchCash: 7,
  /** Daily sign-in. */
  dailySign: 8,
  /** Watch the task dramas shown on the card. */
  taskDrama: 9,
});
