import axios, { type AxiosInstance } from 'axios';

import { token } from '@/core/injections/service_locator';

/** The one shared HTTP client; the REST client sets its time-outs, OAuth2 adds its interceptor. */
export const HttpClient = token<AxiosInstance>('HttpClient');

export const createHttpClient = (): AxiosInstance => axios.create();
