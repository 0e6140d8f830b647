import { AppConfig } from './AppConfig';

/** Base addresses of the servers; routes begin with "/" and are appended directly. */
export class ServerApis {
  static serverMain: string = AppConfig.serverMain;
  static serverSocket: string = AppConfig.serverSocket;
  static serverUpload: string = AppConfig.serverUpload;
  static esSearchServer: string = AppConfig.esSearchServer;
  static domainName: string = AppConfig.domainName;
  static loginFromPhoneDB = 11;
  static loginFromWechat = 4;
  static stripeKey: string = AppConfig.stripeKey;

  /** Production bases, which the tester rows switch back to. */
  static readonly productionServerMain: string = AppConfig.serverMain;
  static readonly productionServerSocket: string = AppConfig.serverSocket;
  static readonly testServerMain: string = AppConfig.testServerMain;
  static readonly devServerSocket: string = AppConfig.devServerSocket;
}
