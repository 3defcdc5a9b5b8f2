// Texts of reads and writes that did not go through: what is missing, and a way on.

export const failureId = {
  recentSalesFailed: 'Transaksi terbaru belum bisa dimuat.',
  kpiMissingTitle: 'Angka tidak tersedia',
  kpiMissing: 'Data terakhir bisnis ini tidak memuat angka tersebut.',
  backHome: 'Kembali ke beranda',
  pairingNoCode: 'Layanan tidak mengirim kode. Daftar perangkat dimuat ulang.',
  designerFailedTitle: 'Desain struk belum bisa dibuka',
  designerFailed: 'Sesi aplikasi tidak bisa diteruskan ke dasbor web.',
  layoutReading: 'Memuat tata letak\u2026',
  layoutReadFailed: 'Tata letak belum bisa dimuat. Mengubahnya menunggu sampai termuat.',
  layoutSaveFailed: 'Tata letak belum tersimpan.',
};

// Typed against the Indonesian table: a missing English text fails to compile.
export const failureEn: typeof failureId = {
  recentSalesFailed: 'Recent transactions could not be loaded.',
  kpiMissingTitle: 'Figure not available',
  kpiMissing: "This business's latest figures do not include it.",
  backHome: 'Back to home',
  pairingNoCode: 'The service sent no code. The device list has been reloaded.',
  designerFailedTitle: 'The receipt designer could not open',
  designerFailed: "The app's session could not be handed to the web dashboard.",
  layoutReading: 'Loading the layout\u2026',
  layoutReadFailed: 'The layout could not be loaded. Changes wait until it has loaded.',
  layoutSaveFailed: 'The layout has not been saved.',
};
