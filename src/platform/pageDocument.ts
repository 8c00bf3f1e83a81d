/**
 * The page the app is drawn in, where there is one (the browser): its title, which the browser's
 * tabs, history and screen readers name it by, and its language, by which a screen reader picks its
 * voice. A device has no page: there both are kept, unseen, for a test to read.
 */
export interface PageDocument {
  setTitle(title: string): void;
  setLanguage(languageCode: string): void;
}

export interface RecordingPageDocument extends PageDocument {
  readonly title: string;
  readonly language: string;
}

export function createRecordingPageDocument(): RecordingPageDocument {
  let title = '';
  let language = '';
  return {
    get title() {
      return title;
    },
    get language() {
      return language;
    },
    setTitle(next) {
      title = next;
    },
    setLanguage(next) {
      language = next;
    },
  };
}

let impl: PageDocument = createRecordingPageDocument();

export const pageDocument: PageDocument = {
  setTitle: title => impl.setTitle(title),
  setLanguage: code => impl.setLanguage(code),
};

/** The web entry installs the browser's page; null puts a fresh recording stand-in back. */
export function installPageDocument(next: PageDocument | null): void {
  impl = next ?? createRecordingPageDocument();
}
