// Texts of the figures: periods, trends that are not available, shift lists.

export const figuresId = {
  totalThisWeek: 'total minggu ini',
  totalThisMonth: 'total bulan ini',
  periodUnsupported: 'Layanan belum memberi angka untuk periode ini.',
  trendUnavailable: 'Tren harian angka ini tidak tersedia.',
  todayByHour: 'per jam hari ini',
  noHourly: 'Rincian per jam tidak tersedia.',
  closedShiftsCash: 'Shift selesai · Tunai',
  // What a KPI detail's figure covers; its chart shows the days of that stretch.
  figureToday: 'hari ini · grafik 7 hari',
  figureThisWeek: 'minggu ini',
  figureThisMonth: 'bulan ini',
};

export const figuresEn: typeof figuresId = {
  totalThisWeek: 'this week so far',
  totalThisMonth: 'this month so far',
  periodUnsupported: 'The service does not give figures for this period yet.',
  trendUnavailable: 'The daily trend of this figure is not available.',
  todayByHour: 'today by hour',
  noHourly: 'No hourly breakdown available.',
  closedShiftsCash: 'Closed shifts · Cash',
  figureToday: 'today · chart of 7 days',
  figureThisWeek: 'this week so far',
  figureThisMonth: 'this month so far',
};
