import axios from 'axios';

/** True when the request got no answer at all. */
export const isNetworkFailure = (error: unknown) =>
  axios.isAxiosError(error) && error.message === 'Network Error';

/** True when the request was given up after the client's time-out. */
export const isTimeout = (error: unknown) =>
  axios.isAxiosError(error) && error.code === 'ETIMEDOUT';

export const isCancelled = (error: unknown) => axios.isCancel(error);
