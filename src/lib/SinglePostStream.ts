import { Subject, type Observable } from 'rxjs';

/** The live notices of the one post detail page that is open. */
export class SinglePostStream {
  readonly singlePostController = new Subject<string>();

  getSinglePostStream(): Observable<string> {
    return this.singlePostController.asObservable();
  }

  receiveSingleNoti(text: string): void {
    this.singlePostController.next(text);
  }

  closeStreamSingle(): void {
    this.singlePostController.complete();
  }
}
