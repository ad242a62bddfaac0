// Nothing of the reward-video adverts is used by other modules.
export {};
