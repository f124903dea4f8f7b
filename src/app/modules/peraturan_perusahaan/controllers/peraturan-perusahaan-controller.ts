/** The company rules: the rule book in the PDF viewer, its page state and the download. */
import { ref, shallowRef } from 'vue';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { Controller } from '@/app/core/controller';
import { PdfViewerController } from '../pdf/pdf-viewer-controller';

/** The rule book on the main back end; the blanks of its name travel as "%20". */
export const companyRulesPath = 'assets/pengumuman/PERATURAN%20PERUSAHAAN%20WTZ.pdf';

export const downloadQuestion = 'Apakah anda yakin ingin mengunduh Peraturan Perusahaan PT. Korvasta';

export class PeraturanPerusahaanController extends Controller {
  readonly allController: AllController = allController();
  readonly pdfViewerController = shallowRef(new PdfViewerController());
  readonly url = ref('');
  readonly isLoading = ref(true);
  readonly isError = ref(false);
  readonly hideBackToTop = ref(true);
  readonly currentPage = ref(1);

  /** Also "Ulangi": a new viewer controller, so the viewer loads the document again. */
  override onInit(): void {
    this.pdfViewerController.value = new PdfViewerController();
    this.url.value = this.allController.mainBaseUrl + companyRulesPath;
    super.onInit();
  }

  onDocumentLoaded(): void {
    this.isLoading.value = false;
    this.isError.value = false;
  }

  onDocumentLoadFailed(description: string): void {
    console.debug(description);
    this.isError.value = true;
    this.isLoading.value = false;
  }

  onPageChanged(page: number): void {
    this.currentPage.value = page;
    this.hideBackToTop.value = page <= 1;
  }

  /** The viewer reports page 1 in turn, which hides the button. */
  backToTop(): void {
    this.pdfViewerController.value.jumpToPage(1);
  }

  showDialogDownload(): void {
    this.allController.showConfirmDialog(downloadQuestion, 'Unduh', 'Batal', () => void this.download());
  }

  private async download(): Promise<void> {
    try {
      await this.allController.getDownloadFile(this.url.value, 'announce');
    } catch {
      // the download reports its own failure
    }
  }
}
