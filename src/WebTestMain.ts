// Entry of the web page build. Replaced by the real start-up as it lands.
const boot = document.getElementById('boot');
if (boot) boot.textContent = '仓鼠公寓';
export {};
