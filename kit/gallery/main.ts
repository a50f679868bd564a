import { createApp } from 'vue';
import '../style/kit.css';
import './gallery.css';
import Gallery from './Gallery.vue';

createApp(Gallery).mount('#app');
