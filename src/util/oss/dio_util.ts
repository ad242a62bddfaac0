import { HttpTransport, type TransportResponse } from '@/net/http_transport';

/** An answer of the upload client. */
export interface UploadAnswer {
  status: number;
  statusText: string;
  data: string;
}

/**
 * The upload client, apart from the API client: only 2xx is success, no interceptors, so no token
 * or API header ever goes to the storage service.
 */
export class UploadClient {
  readonly transport = new HttpTransport();

  /** Posts a multipart form (the browser writes its content type); a status outside 2xx rejects. */
  async post(url: string, body: FormData): Promise<UploadAnswer> {
    const answer: TransportResponse = await this.transport.send({ url, method: 'POST', headers: {}, body });
    if (answer.status < 200 || answer.status >= 300) {
      throw new Error(`Request failed with status code ${answer.status}`);
    }
    return { status: answer.status, statusText: answer.statusText, data: answer.body };
  }
}

export class DioUtil {
  private static dio: UploadClient | null = null;

  static getDio(): UploadClient {
    DioUtil.dio ??= new UploadClient();
    return DioUtil.dio;
  }
}
