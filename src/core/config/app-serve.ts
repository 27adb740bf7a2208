import { settings } from './settings'

/** The environment record of the platform's service addresses. */
export interface AppServeConfig {
  /** Base of the platform service: "https://" + host, no path, no trailing "/". */
  APP_BASE_URL: string
  /** The platform host under "wss". */
  IM_BASE_URL: string
  /** Data report collector: APP_BASE_URL + "/monitor/collect". */
  DATA_REPORT_URL: string
  /** The collector's project id. */
  PROJECT_ID: string
  /** Image base on the object storage, ends with "/". */
  picDomain: string
}

/** A new record with the same fixed values on every call. */
export function getAppServe(): AppServeConfig {
  return {
    APP_BASE_URL: settings.appBaseUrl,
    IM_BASE_URL: settings.imBaseUrl,
    DATA_REPORT_URL: settings.dataReportUrl,
    PROJECT_ID: settings.projectId,
    picDomain: settings.picDomain,
  }
}
