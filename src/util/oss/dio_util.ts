import axios, { type AxiosInstance } from 'axios';

/**
 * The upload client, apart from the API client: default options (only 2xx is success), no
 * interceptors, so no token or API header ever goes to the storage service.
 */
export class DioUtil {
  private static dio: AxiosInstance | null = null;

  static getDio(): AxiosInstance {
    DioUtil.dio ??= axios.create();
    return DioUtil.dio;
  }
}
