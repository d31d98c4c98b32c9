/** What the hub must show, handed in by the start-up wiring (the controls live above this room). */
export interface RewardHooks {
  showSuccess(text: string): void;
}

export const rewardHooks: { current: RewardHooks } = {
  current: { showSuccess: () => undefined },
};
