/**
 * Container throughput of the world's busiest container ports, million TEU a year, rounded, by the
 * UN/LOCODE the port list gives the port. A port's figure is its share of the demo sea's traffic;
 * ports not ranked here take `UNRANKED_TEU`. The figures of Shanghai, Singapore, Ningbo-Zhoushan,
 * Shenzhen, Jebel Ali, Hong Kong, Rotterdam and Tanger Med are the published ones for 2023; the others
 * keep the order of the 2023 rankings but are estimates (the README says where the figures come from).
 */
// prettier-ignore
export const CONTAINER_TEU: Readonly<Record<string, number>> = {
  CNSHA: 49.2, SGSIN: 39.0, CNNGB: 35.3, CNYTN: 29.9, CNTAO: 28.8, CNNSA: 25.4, KRPUS: 23.0,
  CNTXG: 22.2, AEJEA: 14.5, HKHKG: 14.3, MYPKG: 14.1, NLRTM: 13.4, CNXMN: 12.6, BEANR: 12.5,
  MYTPP: 10.5, THLCH: 8.9, TWKHH: 8.8, MAPTM: 8.6, USLAX: 8.6, USLGB: 8.0, USNYC: 7.8, DEHAM: 7.7,
  INMUN: 7.4, VNSGN: 7.0, LKCMB: 6.9, IDTPP: 6.9, INNSA: 6.4, CNRZH: 6.2, CNLYG: 6.1, VNHPH: 5.7,
  PHMNL: 5.5, GRPIR: 5.1, CNDLC: 5.0, CNYIK: 5.0, BRSSZ: 5.0, USSAV: 4.9, ESVLC: 4.8, SAJED: 4.8,
  ESALG: 4.7, PAONX: 4.5, JPTYO: 4.3, DEBRV: 4.2, OMSLL: 4.2, EGPSD: 3.9, IDSUB: 3.9, USHOU: 3.8,
  GBFXT: 3.7, MXZLO: 3.7, CAVAN: 3.5, KRINC: 3.5, ITGIT: 3.5, USORF: 3.5, ESBCN: 3.3, COCTG: 3.3,
  PABLB: 3.2, AUMEL: 3.2, USSEA: 3.0, BDCGP: 3.0, JPYOK: 2.9, AUSYD: 2.9, JPUKB: 2.8, ZADUR: 2.7,
  JPNGO: 2.7, PECLL: 2.6, FRLEH: 2.6, MTMAR: 2.5, ITGOA: 2.5, SADMM: 2.5, USCHS: 2.5, PKKHI: 2.4,
  CNHAK: 2.3, IRBND: 2.3, JPOSA: 2.3, ECGYE: 2.2, USOAK: 2.1, GBLGP: 2.0, PLGDN: 2.0, JMKIN: 2.0,
  TRMER: 2.0, GBSOU: 1.9, EGALY: 1.7, CLSAI: 1.7, TWTXG: 1.6, INMAA: 1.6, ARBUE: 1.6, KEMBA: 1.6,
  PTSIE: 1.6, CNZHA: 1.5, ILHFA: 1.5, FRMRS: 1.5, RULED: 1.5, BSFPO: 1.5, AUBNE: 1.5, CAMTR: 1.5,
  NGAPP: 1.5, TWKEL: 1.4, THBKK: 1.4, GHTEM: 1.2, NZTRG: 1.2, BRPNG: 1.2, ITSPE: 1.2, RUVVO: 1.0,
  UYMVD: 1.0, CIABJ: 1.0, SIKOP: 1.0, CAPRR: 1.0,
};

/** The share of a port the rankings leave out. */
export const UNRANKED_TEU = 0.2;
