// Tests of the English texts look for these: Indonesian words of the app's texts and of what the
// service used to send as sentences (attention items, alerts, dates, relative times), that
// English never uses.

const ID_WORDS = new Set(
  `yang dan di ke dari untuk belum tidak ada hari ini gagal simpan hapus tambah pilih catat lihat
  masuk keluar kembali coba lagi memuat bisnis cabang biaya laporan meja perangkat sambungkan
  notifikasi penjualan transaksi tunai jumlah catatan opsional nama harga stok baru semua buka
  tutup selesai lanjut lewati sesi aktif daftar kode kasir terakhir jam menit lalu kemarin
  diperbarui tren terbaru sembunyikan tampilkan seret ciutkan bentangkan keliling mencurigakan
  titik jejak setoran diharapkan bertugas sudah nonaktif rekap harian pesan gaya pratinjau terang
  gelap geser frekuensi kerja jadwal tersimpan pengaturan usaha pemilik nomor wajib langkah
  menambahkan tersedia produk modal kategori minimal terjadi kesalahan butuh koneksi periksa
  jaringan halaman ditemukan hanya setelah berhasil dibuat silakan cocok sistem hitung kotak
  tandai dibaca abaikan cabut masukkan aplikasi terhubung bisa akan dinonaktifkan tambahkan dulu
  ubah pengeluaran riwayat ekspor unduh ringkasan siap dicetak dibagikan pembelian sampah
  penyesuaian pergerakan dicatat bulan minggu tahun terpilih setiap pukul dikirim otomatis tiap
  nilainya grafik tahan sesuaikan perhatian metode pembayaran rata lunas mulai jualan pantau
  hasilnya tercatat muncul sini terisi garis batang cukup dipantau perlu aman menipis akun contoh
  ketuk ganti kelola preferensi bahasa tampilan desain struk kokpit anda jual cepat terima ringan
  tahu untung tanpa menyatukan layar satu tiba pagi tertinggi menampilkan habis naik turun kurang
  lebih selisih kas ditutup tercapai mingguan tersambung saja mei agu okt des`.split(/\s+/),
);

/** The Indonesian words of a text, in the order they come. */
export const idWords = (text: string): string[] =>
  (text.toLowerCase().match(/[a-z]+/g) ?? []).filter((w) => ID_WORDS.has(w));
